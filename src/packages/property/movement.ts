import { defineComponent } from 'vue'
import type { ApiResponse } from '@/api/types'
import { Prompt } from '@/common/prompt'
import { getCurrentPages } from '@/kit'
import validPayPassword from '@/mixins/valid-pay-password'

const hasPageBelow = () => getCurrentPages().length > 1

export interface Movement {
  /**
   * The page's checks in their order; false stops the tap (the check has told the member).
   * A check that asks the server first (a quoted fee) answers by a promise: the page is busy meanwhile.
   */
  check(): boolean | Promise<boolean>
  /** The money request, with the held password (the empty text when no check asked for one). */
  send(password: string): Promise<ApiResponse>
  /** The success text of the toast. */
  message(res: ApiResponse): string
  /** How long after the toast the page goes back. */
  backAfter: number
}

/**
 * One money movement behind the pay-password check: busy from the checks'
 * passing until the request settles, so a second tap sends nothing. The held
 * password serves one request: it is cleared after every request, success or
 * failure, and after every failed check, so the next tap asks again. It lives
 * only in this page's memory and the modal's field.
 */
export default defineComponent({
  mixins: [validPayPassword],
  data() {
    return {
      busy: false,
      heldPassword: '',
      retry: null as (() => void) | null,
    }
  },
  beforeUnmount() {
    this.heldPassword = ''
    this.retry = null
  },
  methods: {
    forgetPassword() {
      this.heldPassword = ''
      this.payPasswordModal()?.clearPassword()
    },
    runMovement(movement: Movement) {
      if (this.busy) return
      const passed = movement.check()
      if (passed === true) this.passedMovement(movement)
      else if (passed !== false) {
        this.busy = true
        passed.then(
          (pass) => {
            this.busy = false
            if (pass) this.passedMovement(movement)
            else this.forgetPassword()
          },
          () => {
            this.busy = false
            this.forgetPassword()
          },
        )
      }
    },
    passedMovement(movement: Movement) {
      this.busy = true
      this.retry = () => this.runMovement(movement)
      const password = this.heldPassword
      this.validPayPassword(password).then(
        () => {
          this.forgetPassword()
          movement.send(password).then(
            (res) => this.finishMovement(movement.message(res), movement.backAfter),
            () => {
              this.busy = false
            },
          )
        },
        () => {
          this.forgetPassword()
          this.busy = false
        },
      )
    },
    /** The modal's confirm: the typed password is held and the whole tap runs again, once per asking. */
    onPasswordConfirm(password: string) {
      if (!this.takePasswordConfirm()) return
      this.heldPassword = password
      this.busy = false
      this.retry?.()
    },
    onPasswordCancel() {
      this.awaitingPassword = false
      this.forgetPassword()
      this.busy = false
    },
    /**
     * The page behind and the member centre show the new figures: the member record is read again first.
     * A page opened alone (from a link) has nothing below it: it stays, and shows the outcome itself.
     */
    finishMovement(message: string, backAfter: number) {
      const toast = Promise.resolve(Prompt.toast({ title: message, icon: 'success' })).catch(() => undefined)
      const refresh = Promise.resolve(this.$store.dispatch('getMemberInfo', { update: true })).catch(
        () => undefined,
      )
      void Promise.all([toast, refresh]).then(() => {
        setTimeout(() => {
          this.busy = false
          if (hasPageBelow()) this.$Navigate.back()
          else this.stayAfterMovement()
        }, backAfter)
      })
    },
    /** A page that stays after its movement clears what was sent and reads its figures again. */
    stayAfterMovement() {},
  },
})
