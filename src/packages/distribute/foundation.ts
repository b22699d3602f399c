/**
 * The member upgrade: a chain of popups that upgrades the member itself by a
 * package, or acts for a member of its team found by member ID. The chain is
 * a controller over one state record; requests and prompts come from outside,
 * so the page wires the endpoints and the tests a fake server.
 */
import { parseFen } from '@/common/utils/money'
import { isRecord } from '@/common/utils/value'

type Dict = Record<string, unknown>
export interface Reply {
  code?: unknown
  message?: unknown
  data?: unknown
}

export interface Level {
  id: string
  name: string
}
export interface Package {
  goods_id: string
  goods_name: string
  goods_content: string
}
export interface Found {
  uid: string
  nick_name: string
  user_headimg: string
}
export interface StoreType {
  date_type: string
  label: string
  hidden: boolean
  money: unknown
}

export type Popup = 'way' | 'own' | 'member' | 'package' | 'sheet' | null

export interface FoundationState {
  /** 1 the member itself, 2 another member */
  kind: 1 | 2
  input: string
  searched: string
  ownLevels: Level[]
  ownLevel: string
  otherLevels: Level[]
  otherLevel: string
  found: Found | null
  foundShown: boolean
  packages: Package[]
  pkg: string
  storeTypes: StoreType[]
  dateType: string
  agree: boolean
  popup: Popup
  /** a member look-up under way: another search waits for it */
  searching: boolean
  /** a button that creates an order or changes a level, waiting for its answer */
  busy: boolean
}

export function initialState(): FoundationState {
  return {
    kind: 1,
    input: '',
    searched: '',
    ownLevels: [],
    ownLevel: '',
    otherLevels: [],
    otherLevel: '',
    found: null,
    foundShown: false,
    packages: [],
    pkg: '',
    storeTypes: [],
    dateType: '2',
    agree: false,
    popup: 'way',
    searching: false,
    busy: false,
  }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const list = (v: unknown) => (Array.isArray(v) ? v.filter(isRecord) : [])

export function levelsOf(data: unknown): Level[] {
  return list(isRecord(data) ? data.upgrade : undefined).map((l) => ({
    id: text(l.id),
    name: text(l.distributor_level_name),
  }))
}

export function packagesOf(data: unknown): Package[] {
  return list(isRecord(data) ? data.goods : undefined).map((g) => ({
    goods_id: text(g.goods_id),
    goods_name: text(g.goods_name),
    goods_content: text(g.goods_content),
  }))
}

/** The opening sheet's choices: rows of money 10 are held back, rows of money 0 are not offered. */
export function storeTypesOf(data: unknown): StoreType[] {
  return list(data).map((row) => ({
    date_type: text(row.date_type),
    label: `${text(row.level)}${text(row.text)}`,
    money: row.money,
    hidden: parseFen(row.money) === 1000,
  }))
}

export function offeredStoreTypes(rows: StoreType[]): StoreType[] {
  return rows.filter((row) => !row.hidden && parseFen(row.money) !== 0)
}

export type LevelButton = 'virtual' | 'order' | 'upgrade' | 'open'

export const BUTTON_TEXT: Record<LevelButton, string> = {
  virtual: '虚拟库存升级',
  order: '代TA下单',
  upgrade: '确定升级',
  open: '代TA开通',
}

/** The texts and buttons under the other member's level list, by the chosen level's id. */
export function levelActions(
  levelId: string,
  member: { upgrade_volume?: unknown; upgrade_volume_invented?: unknown },
  searched: string,
): { texts: string[]; buttons: LevelButton[] } {
  const virtual = Number(member.upgrade_volume) || 0
  const real = Number(member.upgrade_volume_invented) || 0
  switch (levelId) {
    case '8': {
      const texts = [`您要为${searched}开通地推经理。`]
      if (virtual > 0) texts.push(`虚拟音箱${virtual}台。`)
      if (real > 0) texts.push(`实体音箱${real}台。`)
      return { texts, buttons: virtual > 0 ? ['virtual', 'order'] : ['order'] }
    }
    case '11':
      return { texts: [], buttons: ['upgrade'] }
    case '12':
    case '7':
      return { texts: [], buttons: ['order'] }
    case '999':
      return { texts: [], buttons: ['open'] }
    default:
      return { texts: [], buttons: [] }
  }
}

export const AGREEMENT = '/packages/help/detail?question_id=24'

export interface FoundationApi {
  levels(body: { uid: unknown }): Promise<Reply>
  findMember(body: { uid: string }): Promise<Reply>
  packages(body: { type: string }): Promise<Reply>
  levelOrder(body: { id: string; uid: string }): Promise<Reply>
  storeTypes(body: { type: 1 }): Promise<Reply>
  applyOrder(body: { date_type: string; uid: string }): Promise<Reply>
}

export interface FoundationUi {
  toast(message: string): void
  /** Settles once the page has left (or could not). */
  open(target: { path: string; query: Dict }): Promise<unknown> | void
  back(): void
  later(ms: number, run: () => void): void
}

const AFTER = 500
const messageOf = (reply: Reply) => text(reply.message)

/** The chain of popups over one state record; every method is one tap of the page. */
export function foundation(
  state: FoundationState,
  api: FoundationApi,
  ui: FoundationUi,
  member: () => { uid?: unknown; upgrade_volume?: unknown; upgrade_volume_invented?: unknown },
) {
  const fromPopup = (): Popup => (state.kind === 1 ? 'own' : 'member')
  /** one request at a time for the buttons that order or upgrade */
  const once = async (run: () => Promise<void>) => {
    if (state.busy) return
    state.busy = true
    try {
      await run()
    } catch {
      // the request service has shown the failure
    } finally {
      state.busy = false
    }
  }

  return {
    async chooseSelf(): Promise<void> {
      const reply = await api.levels({ uid: member().uid }).catch(() => undefined)
      if (!reply) return
      if (reply.code === 2) {
        ui.toast(messageOf(reply))
        ui.later(AFTER, () => ui.back())
        return
      }
      state.ownLevels = levelsOf(reply.data)
      state.kind = 1
      state.popup = 'own'
    },
    chooseOther(): void {
      state.kind = 2
      state.popup = 'member'
    },
    input(value: string): void {
      state.input = value
      if (value !== state.searched) state.foundShown = false
    },
    async search(value: string = state.input): Promise<void> {
      if (state.searching) return
      const v = text(value)
      if (!v) return ui.toast('请输入升级会员ID')
      if (v === text(member().uid)) return ui.toast('无法推荐自己开通/升级,请输入其他会员ID')
      state.searched = v
      state.searching = true
      try {
        const found = await api.findMember({ uid: v })
        if (found.code !== 0) return ui.toast(messageOf(found))
        const d = isRecord(found.data) ? found.data : {}
        state.found = { uid: text(d.uid), nick_name: text(d.nick_name), user_headimg: text(d.user_headimg) }
        const levels = await api.levels({ uid: v })
        if (levels.code !== 0) return ui.toast(messageOf(levels))
        state.otherLevels = levelsOf(levels.data)
        state.otherLevel = ''
        state.foundShown = true
      } catch {
        // the request service has shown the failure
      } finally {
        state.searching = false
      }
    },
    async confirmOwnLevel(): Promise<void> {
      if (!state.ownLevel) return ui.toast('请选择升级等级！')
      await this.loadPackages(state.ownLevel)
    },
    async loadPackages(levelId: string = state.otherLevel): Promise<void> {
      const reply = await api.packages({ type: levelId }).catch(() => undefined)
      if (!reply || reply.code !== 0) return
      state.packages = packagesOf(reply.data)
      state.pkg = ''
      state.popup = 'package'
    },
    confirmPackage(): void {
      if (!state.pkg) return ui.toast('请选择开通套餐')
      const query: Dict = { goods_id: state.pkg }
      if (state.kind === 2) query.uid = state.searched
      ui.open({ path: '/packages/goods/detail', query })
    },
    cancelPackage(): void {
      state.popup = fromPopup()
    },
    virtualUpgrade(): Promise<void> {
      if (!state.otherLevel) {
        ui.toast('请选择会员等级')
        return Promise.resolve()
      }
      return once(async () => {
        const reply = await api.levelOrder({ id: state.otherLevel, uid: state.searched })
        if (reply.code !== 0) return ui.toast(messageOf(reply))
        state.popup = null
        ui.toast(messageOf(reply))
        ui.later(AFTER, () => ui.open({ path: '/pages/distribute/index', query: {} }))
      })
    },
    paidUpgrade(): Promise<void> {
      return once(async () => {
        const reply = await api.levelOrder({ id: state.otherLevel, uid: state.searched })
        if (reply.code !== 0) return ui.toast(messageOf(reply))
        const no = isRecord(reply.data) ? text(reply.data.out_trade_no) : ''
        state.popup = null
        ui.later(AFTER, () =>
          ui.open({ path: '/pay/payment', query: { out_trade_no: no, hash: 'update', order_type: 1 } }),
        )
      })
    },
    async openStore(): Promise<void> {
      state.popup = 'sheet'
      const reply = await api.storeTypes({ type: 1 }).catch(() => undefined)
      if (reply && reply.code === 0) state.storeTypes = storeTypesOf(reply.data)
    },
    confirmSheet(): Promise<void> {
      if (!state.agree) {
        ui.toast('请勾选阅读并接受曜禾坊联盟商家服务协议')
        return Promise.resolve()
      }
      return once(async () => {
        const reply = await api.applyOrder({ date_type: state.dateType, uid: state.searched })
        const no = isRecord(reply.data) ? text(reply.data.out_trade_no) : ''
        // the sheet stays up until the cashier is on top: its confirm stays spent till then
        if (no) await ui.open({ path: '/pay/paycash', query: { out_trade_no: no, hash: 'cashback_apply' } })
      })
    },
    cancelSheet(): void {
      state.popup = 'member'
    },
  }
}
