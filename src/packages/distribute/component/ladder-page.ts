import { defineComponent, h } from 'vue'
import type { ApiResponse } from '@/api/types'
import { DISTRIBUTION_HEAD, distributionRows } from '../level'
import levelPage from './level-page'
import RoleLevelView from './level-view.vue'

/**
 * The distributor's and the agent's ladder (levels of kind 4): the same page
 * over the endpoint of each add-on.
 */
export function ladderPage(name: string, request: (body: Record<string, unknown>) => Promise<ApiResponse>) {
  return defineComponent({
    name,
    mixins: [levelPage],
    onLoad() {
      this.levelHead = DISTRIBUTION_HEAD
      request({ types: 4 }).then(
        (res) => {
          const detail = this.takeLevelDetail(res.data)
          this.levelList = distributionRows(detail.levels)
        },
        // the request service has shown the message and goes back
        () => undefined,
      )
    },
    render() {
      return h(RoleLevelView, {
        info: this.info,
        levelHead: this.levelHead,
        levelList: this.levelList,
        upgrade: this.upgrade,
        downgrade: this.downgrade,
      })
    },
  })
}
