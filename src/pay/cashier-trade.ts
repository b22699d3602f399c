import { defineComponent } from 'vue'
import type { ApiResponse } from '@/api/types'
import { yuan } from '@/common/utils/format'
import { readPayInfo, refusalOf, type PayInfoOutcome } from './payment'

/** A query value as text: strings and numbers, anything else is empty. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * A trade on a cashier: its pay information, the money it shows and the
 * outcome of an answer. A paid trade runs `paid`, a closed one `leave`, each
 * after its toast.
 */
export default defineComponent({
  data() {
    return {
      out_trade_no: '' as unknown,
      node_id: '' as unknown,
      pay_money: 0 as unknown,
      balance: 0,
      endTime: 0,
      is_proceeds_pay: false,
      /** the server's refusal of the trade to this member (another member's): no payment is started */
      tradeRefusal: '',
    }
  },
  computed: {
    amount(): number {
      return Number(text(this.pay_money)) || 0
    },
    moneyText(): string {
      return yuan(this.pay_money)
    },
  },
  methods: {
    /** A refused pay-information load: the request service showed it; a tap on pay shows it again. */
    refuseTrade(reason: unknown) {
      this.tradeRefusal = refusalOf(reason)
    },
    /** Whether the trade was refused; then the member reads why, and no password is asked. */
    tradeRefused(): boolean {
      if (!this.tradeRefusal) return false
      void this.$Prompt.toast(this.tradeRefusal)
      return true
    },
    applyPayInfo(res: ApiResponse, leave: () => void, paid: () => void): PayInfoOutcome {
      const info = readPayInfo(res)
      if (info.node_id !== undefined) this.node_id = info.node_id
      if (info.out_trade_no !== undefined) this.out_trade_no = info.out_trade_no
      if (info.kind === 'payable') {
        this.endTime = info.endTime
        this.pay_money = info.pay_money
        this.balance = info.balance
        this.is_proceeds_pay = info.is_proceeds_pay
        return info
      }
      const shown = this.$Prompt.toast(info.message) ?? Promise.resolve()
      void shown.then(info.kind === 'paid' ? paid : leave)
      return info
    },
  },
})
