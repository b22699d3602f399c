import { defineComponent } from 'vue'
import { isEmptyValue, optionalChain } from './category'

/** `optionalChain` and the templates' `isEmpty`, for components that read nested settings. */
export const optionalChainMixin = defineComponent({
  methods: {
    optionalChain(object: unknown, path: string): unknown {
      return optionalChain(object, path)
    },
    isEmpty(value: unknown): boolean {
      return isEmptyValue(value)
    },
  },
})

export default optionalChainMixin
