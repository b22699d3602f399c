import { defineComponent } from 'vue'
import type { ApiResponse } from '@/api/types'
import { balanceShort, buttonText, type PayInfoOutcome } from './payment'
import cashierTrade, { text } from './cashier-trade'

const ignore = () => undefined

/**
 * What the two order cashiers share over the cashier frame: the trade and its
 * query, the button text, the balance test, the way to the result page
 * (`result`) and the friend-pays link. The page keeps its own methods and
 * requests.
 */
export default function cashierPage(result: string) {
  return defineComponent({
    mixins: [cashierTrade],
    data() {
      return {
        pageType: 'buy',
        order_id: '' as unknown,
        payType: 'alipay',
        btnText: '确认付款',
      }
    },
    computed: {
      buttonLabel(): string {
        return `${this.btnText} (${this.moneyText})`
      },
      /** The member texts' name of the balance. */
      balanceWord(): string {
        const word = (this.$store.state.member.texts as Record<string, unknown>).balance_style
        return typeof word === 'string' && word ? word : '余额'
      },
    },
    methods: {
      readTradeQuery(q: Record<string, unknown>) {
        if (text(q.node_id)) this.node_id = q.node_id
        this.pageType = text(q.hash) || 'buy'
        this.out_trade_no = q.out_trade_no ?? ''
        this.order_id = q.order_id ?? ''
      },
      /** Takes the pay information; a paid trade goes to the result. */
      takePayInfo(res: ApiResponse, leave: () => void): PayInfoOutcome {
        return this.applyPayInfo(res, leave, () => this.toResult())
      },
      toResult(no?: unknown, extra: Record<string, unknown> = {}) {
        const trade = no === undefined ? this.out_trade_no : no
        void this.$Navigate.replace({ path: result, query: { out_trade_no: trade, ...extra } })?.catch(ignore)
      },
      /** The balance covers the money; else the member reads why. */
      balanceCovers(): boolean {
        if (!balanceShort(this.balance, this.pay_money)) return true
        void this.$Prompt.toast(`${this.balanceWord}不足，请选择其他支付方式！`)
        return false
      },
      /**
       * The pay button: runs the chosen method's action (friend-pays is the same on
       * both cashiers), once per tap. The pages keep `isLoading` and `continuing`.
       */
      payWith(actions: Partial<Record<string, () => unknown>>): unknown {
        const busy = this as unknown as { isLoading: boolean; continuing: boolean }
        // the button's loading prop changes only after a render: a second tap in the same frame stops here
        if (busy.isLoading && !busy.continuing) return undefined
        if (this.tradeRefused()) return undefined
        if (this.payType === 'WechatAnother' || this.payType === 'aliAnother') return this.payByFriend()
        return actions[this.payType]?.()
      },
      /** A newly chosen method and its button text. */
      chooseMethod(method: string) {
        this.payType = method
        this.btnText = buttonText(method)
      },
      payByFriend() {
        void this.$Navigate
          .push({
            path: '/pay/another',
            query: {
              type: this.payType === 'WechatAnother' ? 'wechat_friend_pay' : 'ali_friend_pay',
              out_trade_no: this.out_trade_no,
              use_id: (this as unknown as { uid: unknown }).uid,
            },
          })
          ?.catch(ignore)
      },
    },
  })
}
