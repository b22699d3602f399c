import { defineComponent } from 'vue'
import { CashierWaits, returnsFromHandOver } from './cashier-waits'

interface CashierPage {
  loadPayInfo(): void
  pay(): void
}

/**
 * What the second cashiers share: the busy state, the pay password typed in the
 * modal (kept in the page's memory until its request settles), the waits before
 * leaving that a hide cancels, and the return from a payment handed to the web
 * road, which ends the busy state and asks for the pay information again. The
 * page defines `loadPayInfo` and `pay`.
 */
export default defineComponent({
  data() {
    return {
      isLoading: false,
      continuing: false,
      handedOver: false,
      hidden: false,
      bpayPassword: undefined as string | undefined,
    }
  },
  created() {
    ;(this as unknown as { leaveWaits: CashierWaits }).leaveWaits = new CashierWaits()
  },
  onShow() {
    if (returnsFromHandOver(this)) this.afterHandOver()
    this.hidden = false
  },
  onHide() {
    this.hidden = true
    this.waits().cancel()
  },
  onUnload() {
    this.waits().cancel()
  },
  methods: {
    waits(): CashierWaits {
      return (this as unknown as { leaveWaits: CashierWaits }).leaveWaits
    },
    afterHandOver() {
      this.handedOver = false
      this.isLoading = false
      ;(this as unknown as CashierPage).loadPayInfo()
    },
    /** The modal's confirm goes on with the action that asked for the password, once per asking. */
    onPasswordConfirm(password: string) {
      const own = this as unknown as { takePasswordConfirm(): boolean }
      if (!own.takePasswordConfirm()) return
      this.bpayPassword = password
      this.continuing = true
      try {
        ;(this as unknown as CashierPage).pay()
      } finally {
        this.continuing = false
      }
    },
  },
})
