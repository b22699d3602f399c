import { defineComponent, type PropType } from 'vue'
import { pictureListValue, type UploadItem } from '@/components/qv/upload/upload'

/**
 * What the store forms' picture cells share: the cell's label and pictures, and the value they report,
 * the uploaded addresses as the upload kit writes them, after every upload and removal.
 */
export const pictureCell = defineComponent({
  props: {
    value: { type: String, default: '' },
    label: { type: String, default: '' },
    imageList: { type: Array as PropType<{ url?: string }[]>, default: () => [] },
  },
  emits: ['input'],
  methods: {
    onChange(_data: unknown, _index: number, list: UploadItem[]) {
      this.$emit('input', pictureListValue(list))
    },
    onRemove(_index: number, list: UploadItem[]) {
      this.$emit('input', pictureListValue(list))
    },
  },
})
