export const LOGIN_PAGE = '/packages/login/index'
/** The wait after "验证通过" before the second step. */
export const PASS_DELAY_MS = 2000

export interface CancelDeps {
  /** the code's form check (toasts its own message) */
  validCode(code: string): boolean
  /** VALID_MSGCODE */
  checkCode(body: {
    mobile: string
    verification_code: string
  }): Promise<{ code?: unknown; message?: unknown }>
  /** CANCELLATION */
  cancel(body: {
    uid: unknown
    mobile: string
    verification_code: string
  }): Promise<{ code?: unknown; message?: unknown }>
  /** ends the login on the device: token, member record, bind flag, member-scoped records */
  endLogin(): void
  toast(text: string, success?: boolean): void
  later(ms: number, run: () => void): unknown
  cancelLater(handle: unknown): void
}

export interface CancelMember {
  uid: unknown
  user_tel: string
}

/** The three steps of closing the account: the SMS check, the agreement, the confirmation. */
export class AccountCancel {
  step: 1 | 2 | 3 = 1
  code = ''
  agreed = false
  busy = false
  /** the code that passed step 1, sent again with the cancellation so the server can check it */
  private passedCode = ''
  private timer: unknown = null

  constructor(
    private readonly deps: CancelDeps,
    private readonly member: () => CancelMember,
  ) {}

  get canCheck(): boolean {
    return this.code !== '' && !this.busy
  }

  get canCancel(): boolean {
    return this.agreed && !this.busy
  }

  /** Step 1, "下一步". */
  check(): Promise<void> {
    if (this.step !== 1 || !this.canCheck || this.timer !== null) return Promise.resolve()
    const code = this.code
    if (!this.deps.validCode(code)) return Promise.resolve()
    this.busy = true
    return this.deps.checkCode({ mobile: this.member().user_tel, verification_code: code }).then(
      (answer) => {
        this.busy = false
        if (Number(answer.code) === 0) {
          this.deps.toast(typeof answer.message === 'string' ? answer.message : '')
          return
        }
        this.deps.toast('验证通过', true)
        this.passedCode = code
        this.timer = this.deps.later(PASS_DELAY_MS, () => {
          this.timer = null
          this.step = 2
        })
      },
      () => {
        this.busy = false
      },
    )
  }

  /** Step 2, "下一步": the account goes, then the login ends here before the confirmation shows. */
  cancel(): Promise<void> {
    if (this.step !== 2 || !this.canCancel) return Promise.resolve()
    this.busy = true
    const member = this.member()
    return this.deps
      .cancel({ uid: member.uid, mobile: member.user_tel, verification_code: this.passedCode })
      .then(
        (answer) => {
          this.busy = false
          // code 0 is the server refusing (the phone not proven), as with the code check: the account stays
          if (Number(answer.code) === 0) {
            this.deps.toast(typeof answer.message === 'string' ? answer.message : '')
            return
          }
          this.deps.endLogin()
          this.step = 3
        },
        // the box stays ticked for another try
        () => {
          this.busy = false
        },
      )
  }

  /** The page is left: the pending switch to step 2 goes with it. */
  leave(): void {
    if (this.timer !== null) this.deps.cancelLater(this.timer)
    this.timer = null
  }
}
