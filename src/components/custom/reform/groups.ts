import { defineComponent, h, onMounted, onUpdated, ref, type PropType } from 'vue'
import { endsInView, nextFrame, preloadImage } from '@/kit/device'
import { afterFirstScreenPainted, FIRST_SCREEN_WAIT } from '@/common/utils/first-screen'
import { VIEW_THRESHOLD, type TemplateItem } from '@/mixins/template'
import { besidePictures, entryPictures } from './entries'
import { BASE_KINDS, blockOf, isDeferred } from './registry'
import DeferredBlock from './deferred'
import QvReformSkeleton from './skeleton/index.vue'

export { FIRST_SCREEN_WAIT }
/** Blocks drawn at a time while the first screen is filled. */
export const FIRST_SCREEN_STEP = 6

type Skeleton = 'general' | 'goods' | 'none'

/**
 * Asks for the pictures of the blocks a first screen is drawn from, then for the
 * carousel slides beside them. A page calls it as its layout comes, before it
 * changes any state: a picture asked for while the page draws would only leave
 * once the drawing is done.
 */
export function preloadFirstScreen(items: BlockList | null | undefined): void {
  const first = entriesOf(items)
    .slice(0, FIRST_SCREEN_STEP)
    .filter(([, item]) => item && typeof item === 'object')
  for (const [, item] of first) for (const src of entryPictures(item)) preloadImage(src)
  // a carousel's slides beside its first come after every picture shown at once
  for (const [, item] of first) for (const src of besidePictures(item)) preloadImage(src, 'low')
}

export interface GroupDefinition {
  /** the page type handed to every block */
  type: number
  /** the kinds the group draws, in order; a kind's index is its number in block keys */
  kinds: readonly string[]
  skeleton: Skeleton
  /** goods page size handed to goods blocks */
  maxCount?: number
}

export type BlockList = TemplateItem[] | Record<string, TemplateItem>

/** The entries in display order, each with its place: the index, or the key of a keyed record. */
export function entriesOf(items: BlockList | null | undefined): [string, TemplateItem][] {
  if (!items) return []
  if (Array.isArray(items)) return items.map((item, index) => [String(index), item])
  return Object.keys(items).map((key) => [key, items[key] as TemplateItem])
}

/** A block's key: the load's timestamp, the place and the kind number, so each new load builds new blocks. */
export function blockKey(item: TemplateItem, place: string, kindNumber: number): string {
  return `${item.timestamp ?? ''}_${place}_${kindNumber}`
}

/**
 * A block group turns a page's block list into blocks, one per entry, by kind;
 * an entry of a kind the group does not know is skipped. Every block's "event"
 * goes up unchanged. Until the page has its layout (`show` false) the group
 * shows the loading skeleton, or nothing.
 *
 * Until the first screen is drawn the group draws its blocks a few at a time,
 * only as far as the screen reaches, each as seen (its pictures at once);
 * blocks whose code is a chunk of its own wait besides until they come near
 * view. Once the pictures of the first screen have loaded, the group tells "drawn" (once), for what the page shows
 * over its blocks, and the other blocks come, a few a frame, so that the page
 * answers a tap meanwhile.
 */
export function defineReformGroup(exportName: string, definition: GroupDefinition) {
  const { type, kinds, skeleton, maxCount } = definition
  return defineComponent({
    name: 'reform-group',
    props: {
      show: { type: Boolean, default: false },
      items: { type: [Array, Object] as PropType<BlockList>, default: () => [] },
    },
    emits: ['event', 'drawn'],
    setup(props, { emit }) {
      const onEvent = (name: unknown, payload?: unknown) => emit('event', name, payload)
      const root = ref<Element | null>(null)
      const released = ref(false)
      /** How many blocks are drawn before the first screen is: as many as reach the screen. */
      const drawing = ref(FIRST_SCREEN_STEP)
      let held = false
      let waiting = false
      let stepping = false
      let preloaded = false
      /** The blocks drawn for the first screen: they stay seen from the start through later drawings. */
      const firstScreen = new Set<string>()
      const fillFirstScreen = () => {
        if (released.value) {
          if (!held || stepping) return
          stepping = true
          void nextFrame().then(() => {
            stepping = false
            drawing.value += FIRST_SCREEN_STEP
          })
          return
        }
        if (waiting || !props.show || !root.value?.children.length) return
        if (held && endsInView(root.value, VIEW_THRESHOLD)) {
          drawing.value += FIRST_SCREEN_STEP
          return
        }
        waiting = true
        // the frame that shows the first screen's pictures is painted before more blocks are drawn
        afterFirstScreenPainted(root.value, () => {
          released.value = true
          drawing.value += FIRST_SCREEN_STEP
          emit('drawn')
        })
      }
      onMounted(fillFirstScreen)
      onUpdated(fillFirstScreen)
      return () => {
        if (!props.show) {
          if (skeleton === 'none') return h('div', { class: 'reform-group', 'data-group': exportName })
          return h('div', { class: 'reform-group', 'data-group': exportName }, [
            h(QvReformSkeleton, { type: skeleton === 'goods' ? 3 : type }),
          ])
        }
        const children = []
        const entries = entriesOf(props.items)
        if (!preloaded && !released.value && entries.length) {
          // the first blocks' pictures are asked for now, not once the blocks are drawn and sighted
          preloaded = true
          preloadFirstScreen(props.items)
        }
        held = false
        for (const [place, item] of entries) {
          if (!item || typeof item !== 'object') continue
          if (children.length >= drawing.value) {
            held = true
            break
          }
          const kind = typeof item.id === 'string' ? item.id : ''
          const kindNumber = kinds.indexOf(kind)
          const block = kindNumber >= 0 ? blockOf(kind) : undefined
          if (!block) continue
          const key = blockKey(item, place, kindNumber)
          if (!released.value && !isDeferred(kind)) firstScreen.add(key)
          const blockProps: Record<string, unknown> = { key, items: item, type, onEvent }
          if (firstScreen.has(key)) blockProps.sighted = true
          if (maxCount !== undefined && kind === 'goods') blockProps.maxCount = maxCount
          children.push(
            isDeferred(kind)
              ? h(DeferredBlock, { ...blockProps, block, released: released.value })
              : h(block, blockProps),
          )
        }
        return h('div', { ref: root, class: 'reform-group', 'data-group': exportName }, children)
      }
    },
  })
}

const base = BASE_KINDS as readonly string[]

export const mallReformGroup = defineReformGroup('mallReformGroup', {
  type: 1,
  kinds: [...base.filter((kind) => kind !== 'title'), 'form', 'store', 'mplive', 'copyright', 'title'],
  skeleton: 'general',
})

export const shopReformGroup = defineReformGroup('shopReformGroup', {
  type: 2,
  kinds: [...base, 'form', 'mplive'],
  skeleton: 'none',
})

export const goodsReformGroup = defineReformGroup('goodsReformGroup', {
  type: 3,
  kinds: [...base, 'mplive', 'detail_banner', 'detail_info', 'detail_specs', 'detail_desc', 'detail_shop'],
  skeleton: 'goods',
})

export const memberReformGroup = defineReformGroup('memberReformGroup', {
  type: 4,
  kinds: [...base, 'mplive', 'copyright'],
  skeleton: 'none',
})

export const distributeReformGroup = defineReformGroup('distributeReformGroup', {
  type: 5,
  kinds: [...base, 'mplive'],
  skeleton: 'none',
})

const diyKinds = [...base, 'form', 'store', 'search_top', 'mplive']

/** The custom page's group: its goods blocks ask for 4 goods a page. */
export const diyReformGroup = defineReformGroup('diyReformGroup', {
  type: 6,
  kinds: diyKinds,
  skeleton: 'general',
  maxCount: 4,
})

/** The same group with the goods blocks' own page size, for the payment result and the prize search. */
export const diyReformGroupFull = defineReformGroup('diyReformGroupFull', {
  type: 6,
  kinds: diyKinds,
  skeleton: 'general',
})

export const integralReformGroup = defineReformGroup('integralReformGroup', {
  type: 9,
  kinds: [...base, 'store', 'search_top', 'mplive'],
  skeleton: 'general',
})
