import { defineComponent } from 'vue'
import { CANCEL_GOODSCOLLECT, SET_GOODSCOLLECT } from '@/api/goods'
import type { Endpoint } from '@/api/endpoint'

/** The look of the collect toggle and what a tap on it does, by the collected flag. */
export interface CollectInfo {
  icon: string
  text: string
  color: string
  api: Endpoint
  message: string
}

export function collectInfo(collected: boolean): CollectInfo {
  return collected
    ? {
        icon: 'v-icon-star-f-01',
        text: '已收藏',
        color: '#f44',
        api: CANCEL_GOODSCOLLECT,
        message: '取消成功',
      }
    : { icon: 'v-icon-star-01', text: '收藏', color: 'inherit', api: SET_GOODSCOLLECT, message: '收藏成功' }
}

/** A server flag of "collected": 1, "1" or true. */
export function collectedFlag(value: unknown): boolean {
  return value === true || ((typeof value === 'number' || typeof value === 'string') && Number(value) === 1)
}

/** What the host gives the toggle: its running promotion and the promotion's record. */
interface CollectHost {
  promoteType?: unknown
  promoteParams?: unknown
}

/**
 * The goods collect toggle: the host sets `collectFlag` from the goods'
 * collected flag, shows `collectInfo` and calls `goodsCollect` on a tap.
 */
export default defineComponent({
  data() {
    return { collectFlag: false, collecting: false }
  },
  computed: {
    collectInfo(): CollectInfo {
      return collectInfo(this.collectFlag)
    },
  },
  methods: {
    async goodsCollect(goodsId: unknown = 0): Promise<void> {
      if (!this.$store.getters.token) return
      // a second tap before the answer would send the same change twice
      if (this.collecting) return
      const host = this as unknown as CollectHost
      const body: Record<string, unknown> = { goods_id: goodsId }
      if (host.promoteType === 'seckill') {
        const params = host.promoteParams
        if (typeof params === 'object' && params !== null) {
          body.seckill_id = (params as Record<string, unknown>).seckill_id
        }
      }
      const { api, message } = this.collectInfo
      this.collecting = true
      try {
        await api(body)
      } catch {
        // the request service has shown the server's message; the flag stays
        return
      } finally {
        this.collecting = false
      }
      void this.$Prompt.toast({ title: message, icon: 'success' })
      this.collectFlag = !this.collectFlag
    },
  },
})
