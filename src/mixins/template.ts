import { defineComponent, type PropType } from 'vue'
import { observeVisibility } from '@/kit/device'
import { REAL_AUTHENTICATION } from '@/api/store'
import { addImgSrcDomain } from '@/common/utils/query'
import type { NavigationTarget } from '@/common/utils/navigate'
import { readInt } from '@/common/utils/read'

/** One block of a server-laid-out page, as the page hands it to its block group. */
export interface TemplateItem {
  id?: string
  key?: string
  timestamp?: string
  params?: Record<string, unknown>
  style?: Record<string, unknown>
  data?: Record<string, unknown> | unknown[]
  shoptype?: string | number
  page_id?: string | number
  [field: string]: unknown
}

/** Distance in px below the screen at which a block already counts as in view. */
export const VIEW_THRESHOLD = 50

/** The custom page whose link is refused once the member's collection code has expired. */
export const EXPIRING_PAGE = '/packages/mall/diy?page_id=1107'
export const REAL_NAME_PAGE = '/packages/realnamecation/realnamecation'
export const REAL_NAME_DONE_PAGE = '/packages/realcertification/realcertification'

const ignore = () => undefined

interface Observing {
  stop?: () => void
}

const observing = new WeakMap<object, Observing>()

function own(vm: object): Observing {
  let record = observing.get(vm)
  if (!record) {
    record = {}
    observing.set(vm, record)
  }
  return record
}

/** Whether the member's collection code has run out: both times known and now not before the end. */
export function cashbackExpired(member: Record<string, unknown> | undefined): boolean {
  const now = readInt(member?.this_time)
  const end = readInt(member?.cashback_end_time)
  return !Number.isNaN(now) && !Number.isNaN(end) && now >= end
}

/**
 * The base of every page block: its two inputs, a promise of its first sighting
 * (the block loads only then, so a long page downloads nothing the user never
 * scrolls to), the link opening of taps, and image addresses.
 */
export default defineComponent({
  props: {
    type: { type: [Number, String], default: '' },
    items: { type: [Object, Array] as PropType<TemplateItem>, default: () => ({}) },
    /**
     * Set by the block group for the blocks it draws for the first screen: they count
     * as seen from the start, so their pictures come in their first drawing, not a
     * frame later once the observer has looked (the group asked for those pictures
     * already as the layout came).
     */
    sighted: { type: Boolean, default: false },
  },
  emits: ['event'],
  data() {
    return {
      cname: '' as string,
      viewLoading: false,
      viewLoaded: false,
      viewError: false,
      threshold: VIEW_THRESHOLD,
      appear: (this.sighted ? true : undefined) as boolean | undefined,
    }
  },
  created() {
    const kind = (this.items as TemplateItem | undefined)?.id
    this.cname = typeof kind === 'string' ? kind : ''
  },
  beforeUnmount() {
    this.disconnectObserver()
  },
  methods: {
    /**
     * Resolves once, the first time the block's "reform-box" comes within the threshold of
     * the screen; at once for a block drawn for the first screen.
     */
    initIntersection(): Promise<void> {
      this.disconnectObserver()
      if (this.sighted) {
        this.appear = true
        return Promise.resolve()
      }
      return new Promise<void>((resolve) => {
        void this.$nextTick(() => {
          const root = this.$el as Element | null
          const box =
            root && typeof root.querySelector === 'function'
              ? root.classList?.contains('reform-box')
                ? root
                : root.querySelector('.reform-box')
              : null
          if (!box) return
          const record = own(this)
          record.stop = observeVisibility(
            box,
            (_visible, ratio) => {
              if (ratio > 0 && !this.appear) {
                this.appear = true
                this.disconnectObserver()
                resolve()
              }
            },
            { rootMargin: `0px 0px ${this.threshold}px 0px` },
          )
        })
      })
    },
    disconnectObserver(): void {
      const record = observing.get(this)
      record?.stop?.()
      if (record) record.stop = undefined
    },
    addDomain(src: unknown): string {
      return addImgSrcDomain(src)
    },
    /** Opens a block's link: a page path with query, or a mini program ({ appid, mpath }). */
    toLink(target: NavigationTarget): void {
      if (!target) return
      if (target === EXPIRING_PAGE) {
        const member = (this.$store.state as { member?: { info?: Record<string, unknown> } }).member?.info
        if (cashbackExpired(member)) {
          this.$Prompt
            .modal({ title: '提示', content: '收款码已过期，请先续费!!' })
            .then(() => this.$Navigate.push('/packages/cashback/index'))
            .catch(ignore)
          return
        }
      }
      if (target === REAL_NAME_PAGE) {
        REAL_AUTHENTICATION({ type: 1 })
          .then((res) => {
            if (res.code === 3) return this.$Navigate.push(REAL_NAME_PAGE)
            if (res.code === 2) return this.$Navigate.push(REAL_NAME_DONE_PAGE)
            return undefined
          })
          .catch(ignore)
        return
      }
      this.$Navigate.push(target).catch(ignore)
    },
  },
})
