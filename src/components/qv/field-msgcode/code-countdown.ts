import { defineComponent } from 'vue'

export const READY_TEXT = '获取验证码'
export const WAIT_SECONDS = 60

/**
 * The send button of a code field: the theme's colour, and after a sent code
 * (`codeSent`, which reports "send-success") a minute's count-down before the
 * next send. Leaving the page ends it; the server keeps its own sending limit.
 */
export default defineComponent({
  emits: {
    'send-success': (_answer: unknown) => true,
  },
  data() {
    return {
      buttonText: READY_TEXT,
      seconds: 0,
      counting: false,
      timer: undefined as ReturnType<typeof setTimeout> | undefined,
    }
  },
  computed: {
    buttonColor(): string {
      const theme: unknown = this.$store.getters.theme
      const color = typeof theme === 'object' && theme !== null ? (theme as { color?: unknown }).color : ''
      return typeof color === 'string' ? color : ''
    },
  },
  beforeUnmount() {
    this.endTimer()
  },
  methods: {
    codeSent(answer: unknown) {
      this.$emit('send-success', answer)
      this.countDown()
    },
    countDown() {
      clearTimeout(this.timer)
      this.seconds = WAIT_SECONDS
      this.counting = true
      this.step()
    },
    step() {
      if (this.seconds > 0) {
        this.seconds -= 1
        this.buttonText = `${this.seconds}s后获取`
        this.timer = setTimeout(this.step, 1000)
      } else {
        this.endTimer()
      }
    },
    /** Ends the count-down: the button is ready again. */
    endTimer() {
      clearTimeout(this.timer)
      this.timer = undefined
      this.seconds = 0
      this.buttonText = READY_TEXT
      this.counting = false
    },
  },
})
