import { defineComponent } from 'vue'

/**
 * For the dividend pages: once the mall configuration is known, the bonus
 * texts are loaded (once per run), while the page is first drawn with the
 * built-in words.
 */
export const bonusMixin = defineComponent({
  mounted() {
    void this.$store
      .dispatch('getConfig')
      .then(() => this.$store.dispatch('getBonusTexts'))
      .catch(() => undefined)
  },
})

export default bonusMixin
