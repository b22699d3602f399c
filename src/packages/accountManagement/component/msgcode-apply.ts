import { defineComponent } from 'vue'
import LakalaMsgcode from './lakala-msgcode.vue'

/** `msgcodeApply`: the authorisation code field (`lakalaAuthApply`). */
export const MsgcodeApply = defineComponent({
  name: 'msgcodeApply',
  extends: LakalaMsgcode,
  props: { kind: { type: String, default: 'auth' } },
})
