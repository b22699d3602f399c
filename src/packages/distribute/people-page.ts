/*
 * Builds a page component that draws one kind from PEOPLE_KINDS on the shared PeopleList. The list
 * asks for a page through upCallback, which sends the kind's request, reads the reply with
 * listReply and passes rows and total to concatList. The state keeps the raw rows; render maps
 * them through the kind's row function on each draw.
 */
import { defineComponent, h } from 'vue'
import { pageScrollTo, setNavigationBarTitle } from '@/kit'
import loadList, { type ListPage } from '@/mixins/load-list'
import PeopleList from './component/people-list.vue'
import { listReply, text } from './people'
import { PEOPLE_KINDS, type PeopleKind, type PeopleKindName } from './people-kinds'

const ignore = () => undefined

/** A role holder's people page: the paged list of one kind on the shared list. */
export function peoplePage(name: string, kind: PeopleKindName) {
  const settings: PeopleKind = PEOPLE_KINDS[kind]
  return defineComponent({
    name,
    mixins: [loadList],
    data() {
      // Without an emptyTip the upOption key is left out, so whatever the mixin supplies under it
      // stays untouched.
      return {
        search: '',
        ...(settings.emptyTip ? { upOption: { empty: { tip: settings.emptyTip } } } : {}),
      }
    },
    onLoad() {
      // The texts can arrive after the first onShow, so the title is set again here; a failed load
      // keeps the earlier one.
      if (settings.title) void this.$store.dispatch('getDistributeTexts').then(() => this.setTitle(), ignore)
    },
    onShow() {
      if (settings.title) this.setTitle()
    },
    methods: {
      setTitle(): void {
        const texts = this.$store.state.distribute.texts as Record<string, unknown>
        const title = settings.title!
        void setNavigationBarTitle({ title: text(texts[title.key]) || title.fallback }).catch(ignore)
      },
      upCallback(page?: ListPage): void {
        // The error handler is the second argument of then, so it answers a refused request, not
        // an exception thrown while reading the reply.
        settings.request(settings.body(page?.num ?? 1, this.search)).then(
          (res) => {
            const { rows, total } = listReply(res.data)
            this.concatList(rows, total)
          },
          () => this.$load?.endErr(),
        )
      },
      onSearch(search: string): void {
        // Must be stored before resetList, since upCallback reads this.search when it builds the
        // next request.
        this.search = search
        // the results start under the search bar, not where the longer list was left
        void pageScrollTo({ scrollTop: 0, duration: 0 }).catch(ignore)
        this.resetList()
      },
    },
    render() {
      return h(PeopleList, {
        kind,
        rows: (this.list as Record<string, unknown>[]).map(settings.row),
        down: this.downOption,
        up: this.upOption,
        onInit: this.loadInit,
        onDown: this.downCallback,
        onUp: this.upCallback,
        onSearch: this.onSearch,
      })
    },
  })
}
