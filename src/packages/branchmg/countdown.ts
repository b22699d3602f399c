/**
 * The SMS send control of the branch pages: a tap sends the code, and once the
 * send has settled the control counts down from 60 before it takes a tap again.
 * The page owns it and stops it when it unloads.
 */
export const READY_TEXT = '获取验证码'
export const COUNT_FROM = 60

export class SmsCountdown {
  text = READY_TEXT
  /** the control is counting and ignores taps */
  running = false
  private timer: ReturnType<typeof setInterval> | null = null
  private count = 0

  constructor(private readonly changed: (countdown: SmsCountdown) => void = () => undefined) {}

  /**
   * A tap: ignored while counting or while a send is on its way; otherwise
   * `send` runs and the count starts when it resolves. A send that never
   * settles (no SMS template, an unknown phone) leaves the control ready.
   */
  tap(send: () => Promise<unknown>): void {
    if (this.running) return
    send().then(
      () => this.start(),
      () => undefined,
    )
  }

  start(): void {
    if (this.running) return
    this.running = true
    this.count = COUNT_FROM
    this.tick()
    this.timer = setInterval(() => this.tick(), 1000)
  }

  private tick(): void {
    if (this.count > 0) {
      this.count--
      this.text = `${this.count}s后获取`
    } else {
      this.stop()
    }
    this.changed(this)
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
    this.running = false
    this.text = READY_TEXT
  }
}
