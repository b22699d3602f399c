import { defineComponent } from 'vue'
import { isRecord } from '@/common/utils/value'
import type { TableCell, TableRow } from '@/components/qv/table/index.vue'
import { downgradeBlock, upgradeBlock, type LevelBlock } from '../level'

/** The state the distributor, agent and dividend level pages share, and how a reply fills it. */
export const levelPage = defineComponent({
  data() {
    return {
      info: {} as Record<string, unknown>,
      levelHead: [] as TableCell[],
      levelList: [] as TableRow[],
      upgrade: upgradeBlock(undefined) as LevelBlock,
      downgrade: downgradeBlock(undefined) as LevelBlock,
    }
  },
  methods: {
    /** The holder and the rules of a reply; the page builds its own table rows. */
    takeLevelDetail(data: unknown): Record<string, unknown> {
      const detail = isRecord(data) ? data : {}
      this.info = isRecord(detail.user) ? detail.user : {}
      this.upgrade = upgradeBlock(detail.levelCondition)
      this.downgrade = downgradeBlock(detail.downlevelCondition)
      return detail
    },
  },
})

export default levelPage
