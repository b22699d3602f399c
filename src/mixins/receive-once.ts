import { defineComponent } from 'vue'

/**
 * The take button of a receive page's head: one request at a time, busy
 * until it settles; a success toasts and tells the page (`success`), a
 * refusal is the request's own message.
 */
export default defineComponent({
  emits: ['success'],
  data() {
    return { busy: false }
  },
  methods: {
    takeOnce(send: () => Promise<unknown>): void {
      if (this.busy) return
      this.busy = true
      send()
        .then(
          () => {
            this.busy = false
            void this.$Prompt.toast({ title: '领取成功', icon: 'success' })
            this.$emit('success')
          },
          () => undefined,
        )
        .finally(() => {
          this.busy = false
        })
    },
  },
})
