import { defineComponent, type PropType } from 'vue'
import { defined, idSet, isCode } from '@/common/utils/compare'
import { yuan } from '@/common/utils/format'
import type { Theme } from '@/store/modules/config'
import { memberText } from '@/store/texts'
import { createNamespace } from '../common/bem'
import type { ActiveInfo, PromoteParams, PromoteType, SkuAction } from '../sku/types'

export const ns = createNamespace('sku-actions')

/** The button components: one per promotion kind, and two that stand in for the kind. */
export type ActionKind = PromoteType | 'study' | 'disabled'

export type ActionBtnType = 'warning' | 'danger'

/** What the bar emits: the pressed button's extras with the selection record laid over them. */
export type ActionRecord = Partial<ActiveInfo> & Record<string, unknown>

const KINDS: readonly ActionKind[] = [
  'normal',
  'limit',
  'seckill',
  'group',
  'presell',
  'bargain',
  'luckyspell',
  'study',
  'disabled',
]

/** Goods kinds without an add-to-cart button: offline, virtual, course, card-password, appointment, points exchange. */
const NO_CART_NORMAL = [0, 3, 4, 5, 6, 10]
/** Under a limited-time or seckill price only offline, virtual and course goods stay out of the cart. */
const NO_CART_PROMOTED = [0, 3, 4]

function goodsKind(info: Partial<ActiveInfo>): number {
  return defined(info.goodsType) ? Number(info.goodsType) : NaN
}

/** A purchase state that blocks buying: not on sale, and with a text that says why. */
function blocked(state: unknown, text: unknown): boolean {
  return !isCode(state, 1) && typeof text === 'string' && text !== ''
}

/** The component the bar shows, or null for a kind it has no component for. */
export function actionKind(promoteType: unknown, info: Partial<ActiveInfo> | undefined): ActionKind | null {
  const record = info ?? {}
  if (record.isPaid) return 'study'
  let kind = typeof promoteType === 'string' ? promoteType : ''
  // a bargain's two buttons show the purchase states themselves
  if (kind !== 'bargain' && blocked(record.goodsState, record.goodsStateText)) kind = 'disabled'
  return (KINDS as readonly string[]).includes(kind) ? (kind as ActionKind) : null
}

export interface ActionButton {
  /** the action it emits; the disabled button emits none */
  name: SkuAction | ''
  text: string
  /** the money line above the text of a two-line button */
  price?: string
  type: ActionBtnType
  disabled: boolean
  /** coloured by the kit button's theme option instead of a colour of its own */
  themeColor?: boolean
}

export interface ButtonContext {
  params?: PromoteParams
  info?: Partial<ActiveInfo>
  /** the user id the goods page was opened for; hides the add-to-cart button */
  isUids?: unknown
  pointWord?: string
}

function cartButton(extraDisabled = false): ActionButton {
  return { name: 'addCart', text: '加入购物车', type: 'warning', disabled: extraDisabled }
}

function hasCart(info: Partial<ActiveInfo>, noCartKinds: number[]): boolean {
  return !noCartKinds.includes(goodsKind(info)) && !isCode(info.is_cart, 0)
}

function seckillText(params: PromoteParams): string {
  if (!idSet(params.seckill_id)) return ''
  const status = params.seckill_status
  if (status === 'going') return '马上抢'
  if (status === 'unstart') return '未开始'
  if (status === 'ended') return '已结束'
  return ''
}

function presellText(params: PromoteParams): string {
  if (!idSet(params.presell_id)) return ''
  if (isCode(params.state, 1) || isCode(params.state, 2)) return '立即付定金'
  if (isCode(params.state, 3)) return '已结束'
  return ''
}

function bargainText(params: PromoteParams, info: Partial<ActiveInfo>): string {
  if (blocked(info.bargainGoodsState, info.bargainGoodsStateText)) return String(info.bargainGoodsStateText)
  if (!idSet(params.bargain_id)) return ''
  return idSet(params.status) && idSet(params.is_join_bargain) ? '邀请砍价' : '我要砍价'
}

function luckyspellText(params: PromoteParams, pointWord: string): string {
  const points = params.thresholdtype_point
  return idSet(points) ? `立即参团(消耗${String(points)}${pointWord})` : '立即参团'
}

/** The buttons of the full set (no action given), left to right. */
export function actionButtons(kind: ActionKind, context: ButtonContext = {}): ActionButton[] {
  const params = context.params ?? {}
  const info = context.info ?? {}
  const pointWord = context.pointWord || memberText.point_style
  switch (kind) {
    case 'normal': {
      const buy: ActionButton = {
        name: 'buy',
        text: typeof info.buyBtnText === 'string' && info.buyBtnText ? info.buyBtnText : '立即购买',
        type: 'danger',
        disabled: false,
      }
      const cart = hasCart(info, NO_CART_NORMAL) && !idSet(context.isUids)
      return cart ? [cartButton(), buy] : [buy]
    }
    case 'limit': {
      const buy: ActionButton = {
        name: 'buy',
        text: isCode(params.status, 1) ? '立即抢购' : '立即购买',
        type: 'danger',
        disabled: false,
      }
      return hasCart(info, NO_CART_PROMOTED) ? [cartButton(), buy] : [buy]
    }
    case 'seckill': {
      const going = idSet(params.seckill_id) && params.seckill_status === 'going'
      const seckill: ActionButton = {
        name: 'seckill',
        text: seckillText(params),
        type: 'danger',
        disabled: !going,
      }
      return hasCart(info, NO_CART_PROMOTED) ? [cartButton(), seckill] : [seckill]
    }
    case 'group':
      return [
        { name: 'buy', price: yuan(info.goodsPrice), text: '单独购买', type: 'warning', disabled: false },
        {
          name: 'group',
          price: yuan(info.groupGoodsPrice),
          text: idSet(params.record_id) ? '参与拼团' : '发起拼团',
          type: 'danger',
          disabled: false,
        },
      ]
    case 'presell':
      return [
        {
          name: 'presell',
          price: yuan(info.frontMoney),
          text: presellText(params),
          type: 'danger',
          disabled: !isCode(params.state, 1),
        },
      ]
    case 'bargain':
      return [
        {
          name: 'bargain',
          text: bargainText(params, info),
          type: 'warning',
          disabled: blocked(info.bargainGoodsState, info.bargainGoodsStateText) || !defined(params.status),
        },
        {
          name: 'buy',
          text: blocked(info.goodsState, info.goodsStateText) ? String(info.goodsStateText) : '立即购买',
          type: 'danger',
          disabled: blocked(info.goodsState, info.goodsStateText),
        },
      ]
    case 'luckyspell':
      return [
        {
          name: 'luckyspell',
          text: luckyspellText(params, pointWord),
          type: 'danger',
          disabled: false,
          themeColor: true,
        },
      ]
    case 'study':
      return [{ name: 'study', text: '前往学习', type: 'danger', disabled: false }]
    case 'disabled':
      return [{ name: '', text: String(info.goodsStateText ?? ''), type: 'danger', disabled: true }]
  }
}

/** The actions each component answers, in the full set and from its confirm button alike. */
const HANDLERS: Record<ActionKind, readonly SkuAction[]> = {
  normal: ['addCart', 'buy'],
  limit: ['addCart', 'buy'],
  seckill: ['addCart', 'seckill'],
  group: ['buy', 'group'],
  presell: ['presell'],
  bargain: ['bargain', 'buy'],
  luckyspell: ['luckyspell'],
  study: ['study'],
  disabled: [],
}

export function handles(kind: ActionKind, action: unknown): action is SkuAction {
  return (HANDLERS[kind] as readonly unknown[]).includes(action)
}

/** The confirm button's look: cart-like for the action that puts the goods aside, buy-like otherwise. */
export function confirmType(kind: ActionKind, action: unknown): ActionBtnType {
  switch (kind) {
    case 'normal':
    case 'limit':
    case 'seckill':
      return action === 'addCart' ? 'warning' : 'danger'
    case 'group':
      return action === 'buy' ? 'warning' : 'danger'
    case 'bargain':
      return action === 'bargain' ? 'warning' : 'danger'
    default:
      return 'danger'
  }
}

function pick(params: PromoteParams, keys: string[]): Record<string, unknown> {
  const extras: Record<string, unknown> = {}
  for (const key of keys) if (params[key] !== undefined) extras[key] = params[key]
  return extras
}

/** The promotion ids a press adds to the selection record. */
export function actionExtras(
  kind: ActionKind,
  action: SkuAction,
  params: PromoteParams = {},
  info: Partial<ActiveInfo> = {},
): Record<string, unknown> {
  switch (action) {
    case 'addCart':
      return kind === 'seckill' ? pick(params, ['seckill_id']) : {}
    case 'seckill':
      return pick(params, ['seckill_id'])
    case 'group':
      return pick(params, ['group_id', 'record_id'])
    case 'presell':
      return pick(params, ['presell_id'])
    case 'bargain':
      return pick(params, ['bargain_id', 'bargain_uid'])
    case 'luckyspell':
      return pick(params, ['luckyspell_id'])
    case 'study':
      return { goods_id: info.id }
    default:
      return {}
  }
}

/** The extras overlaid by every field of the selection record: the record's own fields win. */
export function actionRecord(
  extras: Record<string, unknown> | undefined,
  info: Partial<ActiveInfo> | undefined,
): ActionRecord {
  return { ...(extras ?? {}), ...(info ?? {}) }
}

/** Whether the member already has an entry in the present lucky spell (ids compared as text). */
export function alreadyJoined(params: PromoteParams | undefined, uid: unknown): boolean {
  // a guest has no uid, and an entry without one is nobody's
  if (!defined(uid)) return false
  const entries = params?.group_record_list
  if (!Array.isArray(entries)) return false
  return entries.some(
    (entry: unknown) =>
      typeof entry === 'object' &&
      entry !== null &&
      defined((entry as { uid?: unknown }).uid) &&
      String((entry as { uid?: unknown }).uid) === String(uid),
  )
}

export const REPEAT_MODAL = {
  title: '提示',
  content: '您已参加了该产品本轮拼团，是否再拼一份？',
  confirmText: '再拼一份',
}

/** Buy-type buttons take the theme's gradient, cart-type ones its cart colour. */
export function buttonColor(type: ActionBtnType, theme: Theme | null | undefined): string {
  const colour = type === 'danger' ? theme?.gradient : theme?.cart
  return colour ?? ''
}

/**
 * What every button component shares: its properties, the confirm button's
 * look, and the press that emits an action with its extras. A component for a
 * kind with its own rules (the lucky spell's repeat check) overrides `press`.
 */
export function actionBtnMixin(kind: ActionKind) {
  return defineComponent({
    props: {
      params: { type: Object as PropType<PromoteParams>, default: () => ({}) },
      info: { type: Object as PropType<Partial<ActiveInfo>>, default: () => ({}) },
      action: { type: String, default: '' },
    },
    emits: {
      click: (_name: SkuAction, _extras: Record<string, unknown>) => true,
    },
    data() {
      return { ns }
    },
    computed: {
      buttons(): ActionButton[] {
        return actionButtons(kind, { params: this.params, info: this.info })
      },
      confirmType(): ActionBtnType {
        return confirmType(kind, this.action)
      },
    },
    methods: {
      press(name: unknown): void {
        if (handles(kind, name)) this.emitPress(name)
      },
      emitPress(name: SkuAction): void {
        this.$emit('click', name, actionExtras(kind, name, this.params, this.info))
      },
    },
  })
}
