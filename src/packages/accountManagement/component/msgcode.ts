import { defineComponent } from 'vue'
import LakalaMsgcode from './lakala-msgcode.vue'

/** `msgcode`: the phone code field (`lakalaMobile`). */
export const Msgcode = defineComponent({
  name: 'msgcode',
  extends: LakalaMsgcode,
  props: { kind: { type: String, default: 'mobile' } },
})
