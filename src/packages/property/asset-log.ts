import { defineComponent } from 'vue'
import { GET_ASSETPOINTS } from '@/api/property'
import { isRecord } from '@/common/utils/value'
import { setNavigationBarColor, setNavigationBarTitle } from '@/kit'
import loadListMixin, { type LoadListController, type ListPage } from '@/mixins/load-list'
import { assetWords, type AssetWords } from './words'

const PAGE_SIZE = 20
const ignore = () => undefined

/** What the page binds on its asset log in one go. */
export interface AssetLogBinding {
  rows: Record<string, unknown>[]
  down: Record<string, unknown>
  up: Record<string, unknown>
  onInit(controller: LoadListController): void
  onDown(controller: LoadListController): void
  onUp(page: ListPage): void
}

/**
 * A page of one of the member's assets (red-envelope money, points): the
 * asset's log paged from the assets answer, titled with the asset's word once
 * the first page is in (and again when the member texts come later). The page
 * reads its head figures from each answer in `readAssets`.
 */
export function assetLogPage(word: 'gold' | 'point') {
  return defineComponent({
    mixins: [loadListMixin],
    data() {
      return { titled: false }
    },
    computed: {
      words(): AssetWords {
        return assetWords(this.$store.state.member.texts)
      },
      assetLog(): AssetLogBinding {
        return {
          rows: this.list as Record<string, unknown>[],
          down: this.downOption,
          up: this.upOption,
          onInit: this.loadInit,
          onDown: this.downCallback,
          onUp: this.upCallback,
        }
      },
    },
    onLoad() {
      void setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' }).catch(ignore)
    },
    watch: {
      // the member texts may arrive after the first page
      [`words.${word}`]() {
        if (this.titled) this.setTitle()
      },
    },
    methods: {
      setTitle() {
        void setNavigationBarTitle({ title: this.words[word] }).catch(ignore)
      },
      /** the page's head figures from an answer's data */
      readAssets(_data: Record<string, unknown>): void {},
      upCallback(page?: ListPage) {
        GET_ASSETPOINTS({ page_index: page?.num ?? 1, page_size: PAGE_SIZE }).then(
          (res) => {
            const data = isRecord(res.data) ? res.data : {}
            const detail = isRecord(data[`${word}_detail`])
              ? (data[`${word}_detail`] as Record<string, unknown>)
              : {}
            this.concatList(Array.isArray(detail.data) ? detail.data : [], detail.total_count)
            this.readAssets(data)
            this.titled = true
            this.setTitle()
          },
          () => this.$load?.endErr(),
        )
      },
    },
  })
}
