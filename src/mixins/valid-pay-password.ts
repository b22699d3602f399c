import { defineComponent } from 'vue'
import { toast } from '@/common/prompt'
import type { ApiResponse } from '@/api/types'

/** What the mixin needs of the page's `modalPayPassword`. */
export interface PayPasswordModal {
  notify(options: {
    message?: string
    confirm?: (action: 'confirm') => void
    cancel?: (action: 'cancel') => void
  }): void
  clearPassword(): void
  isShowSetPayPassword: boolean
}

function rule(value: unknown): number {
  return value === undefined || value === null || value === '' ? 0 : Number(value) || 0
}

/** An outcome that never ends: the action that asked stops here, the modal's confirm or cancel goes on. */
const open = () => new Promise<never>(() => undefined)

/**
 * The pay-password check of every money movement that spends the member's own
 * assets. A page mixes it in, holds one `qv-modal-pay-password` under the
 * reference `modalPayPassword` bound to `isShowModalPayPassword`, and calls
 * `validPayPassword` before its money request.
 */
export default defineComponent({
  data() {
    // set while the modal asks for the password of one waiting action; its confirm is taken once
    return { isShowModalPayPassword: false, awaitingPassword: false }
  },
  computed: {
    /** Pay passwords are on: the mall's `cpp` is 0 or absent. */
    cpp(): boolean {
      return !Number(this.$store.state.config.cpp ?? 0)
    },
    ppl(): number {
      return rule(this.$store.state.config.ppl)
    },
    /** The mall's rule differs from the one the member's password was set under. */
    pplChanged(): boolean {
      return rule(this.$store.state.config.ppl) !== rule(this.$store.state.member.info.ppl)
    },
  },
  methods: {
    /**
     * Whether a confirm of the modal answers the action waiting for it: true once per
     * opening, so a second tap on "确定" while the first check runs starts nothing.
     */
    takePasswordConfirm(): boolean {
      const awaited = this.awaitingPassword
      this.awaitingPassword = false
      return awaited
    },
    payPasswordModal(): PayPasswordModal | undefined {
      return this.$refs.modalPayPassword as PayPasswordModal | undefined
    },
    /** Asks to set a password; succeeds on the prompt's confirm, fails on its cancel. */
    showModalPayPassword(): Promise<void> {
      // a member who never set a password is asked to set one, not told that the rule was upgraded
      const upgraded = !!Number(this.$store.state.member.info.is_password_set) && this.pplChanged
      const message = upgraded ? '商城支付密码升级，请重新设置！' : '为了您账号安全，建议您立即设置支付密码'
      return new Promise<void>((resolve, reject) => {
        const modal = this.payPasswordModal()
        if (!modal) return reject()
        modal.notify({ message, confirm: () => resolve(), cancel: () => reject() })
      })
    },
    /**
     * Passes (no check needed, or the server accepted the password), fails (the
     * set-password prompt, or the server refused), or stays open while the
     * modal asks for the password.
     */
    validPayPassword(password = '', force = false): Promise<ApiResponse | undefined> {
      const needed = (this.cpp && !!this.$store.getters.isBingFlag) || force
      if (!needed) return Promise.resolve(undefined)
      if (!Number(this.$store.state.member.info.is_password_set) || this.pplChanged) {
        return this.showModalPayPassword().then(
          () => {
            const modal = this.payPasswordModal()
            if (modal) modal.isShowSetPayPassword = true
            return Promise.reject()
          },
          () => Promise.reject(),
        )
      }
      if (!password) {
        this.awaitingPassword = true
        this.isShowModalPayPassword = true
        return open()
      }
      return Promise.resolve(this.$store.dispatch('checkPayPassword', password)).then(
        (res: ApiResponse) => {
          this.payPasswordModal()?.clearPassword()
          if (res.code === 0) return res
          void toast(typeof res.message === 'string' ? res.message : '')
          return Promise.reject(res)
        },
        (error: unknown) => {
          this.payPasswordModal()?.clearPassword()
          return Promise.reject(error)
        },
      )
    },
  },
})
