/*
 * Tests the action bar at two levels. The first half feeds tables to the pure functions that
 * choose a kind, list its buttons, pick the promotion ids and style the confirm button. The second
 * half mounts the whole bar through `setup`, with a small store and mocked prompts and navigation,
 * presses real buttons and reads the emitted `action` events. Both halves build their selection
 * with `info`, whose defaults describe buyable normal goods, so a case states just what differs
 * from that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import type { ActiveInfo, PromoteParams } from '../sku/types'
import QvSkuActions from './index.vue'
import { actionButtons, actionExtras, actionKind, actionRecord, confirmType, handles } from './sku-actions'

// `setup` mounts a wrapper and never unmounts it, so this hook removes it after each test.
enableAutoUnmount(afterEach)

/**
 * The cart colour and the gradient differ, which lets the colour test tell cart-type buttons from
 * buy-type ones. The same object serves as the store getter and as the `theme` mock.
 */
const theme = {
  style: 'red',
  color: '#ff454e',
  gradient: 'linear-gradient(to right, #ff6034, #ee0a24)',
  cart: '#ff8917',
}

const comb = { id: 31, price: '10.00', stock_num: 5 }

/** A buyable selection of normal goods with a chosen combination. */
function info(fields: Partial<ActiveInfo> = {}): ActiveInfo {
  // `fields` is spread last, so a case can replace any default, even with null as for a missing
  // combination. A fresh object comes back per call, and `toEqual` compares by content, so
  // expectations may simply call `info()` again.
  return {
    id: 7,
    title: '茶叶',
    picture: '',
    goodsType: 1,
    promoteType: 'normal',
    selectedNum: 1,
    selectedSkuComb: comb,
    stock: 5,
    maxBuy: 0,
    goodsPrice: '10.00',
    marketPrice: '12.00',
    goodsState: 1,
    goodsStateText: '',
    ...fields,
  }
}

/** The full set as the shopper reads it: "price/text", "(off)" on a disabled button. */
function shown(
  promoteType: string,
  fields: Partial<ActiveInfo>,
  params: PromoteParams = {},
  extra: { isUids?: unknown; pointWord?: string } = {},
): string[] {
  const record = info(fields)
  // The kind can differ from `promoteType`: a sold-out seckill becomes `disabled` and a paid
  // course becomes `study`. Going through `actionKind` first therefore tests the choice of
  // component and its buttons together.
  const kind = actionKind(promoteType, record)
  if (!kind) return []
  // A disabled button with empty text reads as " (off)", which is what a seckill without an id
  // expects. A price adds a prefix, so '10.00' gives "¥10/单独购买".
  return actionButtons(kind, { params, info: record, ...extra }).map(
    (b) => `${b.price ? `${b.price}/` : ''}${b.text}${b.disabled ? ' (off)' : ''}`,
  )
}

/**
 * Blocking needs both parts: a state other than 1 and a non-empty text. State 2 with the default
 * empty text stays buyable, as a row below shows.
 */
const soldOut = { goodsState: -1, goodsStateText: '商品已售罄' }

describe('which buttons the full set shows', () => {
  // Columns are the case name, promotion type, selection fields, promotion params, extra context
  // and expected buttons from left to right. Several rows set two rules against each other: sold
  // out beats a running seckill, paid beats sold out, and a bargain keeps both of its buttons and
  // shows a separate state on each.
  it.each<
    [string, string, Partial<ActiveInfo>, PromoteParams, { isUids?: unknown; pointWord?: string }, string[]]
  >([
    ['normal goods', 'normal', {}, {}, {}, ['加入购物车', '立即购买']],
    ['points exchange', 'normal', { goodsType: 10, buyBtnText: '立即兑换' }, {}, {}, ['立即兑换']],
    ['appointment goods', 'normal', { goodsType: 6, buyBtnText: '立即预约' }, {}, {}, ['立即预约']],
    ['virtual goods', 'normal', { goodsType: 3 }, {}, {}, ['立即购买']],
    ['is_cart 0', 'normal', { is_cart: 0 }, {}, {}, ['立即购买']],
    ['opened for a user id', 'normal', {}, {}, { isUids: 9 }, ['立即购买']],
    ['no user id', 'normal', {}, {}, { isUids: '' }, ['加入购物车', '立即购买']],
    ['a state code without text is buyable', 'normal', { goodsState: 2 }, {}, {}, ['加入购物车', '立即购买']],
    ['sold out', 'seckill', soldOut, { seckill_id: 3, seckill_status: 'going' }, {}, ['商品已售罄 (off)']],
    [
      'off the shelf',
      'normal',
      { goodsState: 0, goodsStateText: '商品已下架' },
      {},
      {},
      ['商品已下架 (off)'],
    ],
    [
      'over the limit',
      'group',
      { goodsState: -3, goodsStateText: '已超出最大限购量' },
      {},
      {},
      ['已超出最大限购量 (off)'],
    ],
    [
      'a bought course wins over its state',
      'normal',
      { goodsType: 4, isPaid: true, ...soldOut },
      {},
      {},
      ['前往学习'],
    ],
    [
      'limit open, card-password goods keep the cart',
      'limit',
      { goodsType: 5 },
      { status: 1 },
      {},
      ['加入购物车', '立即抢购'],
    ],
    ['limit closed', 'limit', { goodsType: 4 }, { status: 0 }, {}, ['立即购买']],
    [
      'seckill going',
      'seckill',
      {},
      { seckill_id: 3, seckill_status: 'going' },
      {},
      ['加入购物车', '马上抢'],
    ],
    [
      'seckill unstart',
      'seckill',
      {},
      { seckill_id: 3, seckill_status: 'unstart' },
      {},
      ['加入购物车', '未开始 (off)'],
    ],
    [
      'seckill ended',
      'seckill',
      {},
      { seckill_id: 3, seckill_status: 'ended' },
      {},
      ['加入购物车', '已结束 (off)'],
    ],
    ['seckill without id', 'seckill', {}, { seckill_status: 'going' }, {}, ['加入购物车', ' (off)']],
    [
      'group with a record',
      'group',
      { groupGoodsPrice: '8.50' },
      { group_id: 4, record_id: 12 },
      {},
      ['¥10/单独购买', '¥8.50/参与拼团'],
    ],
    [
      'group without a record',
      'group',
      { groupGoodsPrice: '8.50' },
      { group_id: 4 },
      {},
      ['¥10/单独购买', '¥8.50/发起拼团'],
    ],
    ['presell going', 'presell', { frontMoney: 30 }, { presell_id: 2, state: 1 }, {}, ['¥30/立即付定金']],
    [
      'presell unstarted',
      'presell',
      { frontMoney: 30 },
      { presell_id: 2, state: 2 },
      {},
      ['¥30/立即付定金 (off)'],
    ],
    ['presell ended', 'presell', { frontMoney: 30 }, { presell_id: 2, state: 3 }, {}, ['¥30/已结束 (off)']],
    [
      'bargain joined',
      'bargain',
      {},
      { bargain_id: 5, status: 1, is_join_bargain: 1 },
      {},
      ['邀请砍价', '立即购买'],
    ],
    [
      'bargain not joined',
      'bargain',
      {},
      { bargain_id: 5, status: 1, is_join_bargain: 0 },
      {},
      ['我要砍价', '立即购买'],
    ],
    [
      'bargain without status',
      'bargain',
      {},
      { bargain_id: 5, is_join_bargain: 1 },
      {},
      ['我要砍价 (off)', '立即购买'],
    ],
    [
      'bargain shows both states itself',
      'bargain',
      { ...soldOut, bargainGoodsState: -3, bargainGoodsStateText: '已超出最大限购量' },
      { bargain_id: 5, status: 1 },
      {},
      ['已超出最大限购量 (off)', '商品已售罄 (off)'],
    ],
    ['lucky spell', 'luckyspell', {}, { luckyspell_id: 6 }, {}, ['立即参团']],
    [
      'lucky spell with points',
      'luckyspell',
      {},
      { luckyspell_id: 6, thresholdtype_point: 100 },
      {},
      ['立即参团(消耗100积分)'],
    ],
    [
      'lucky spell in the mall points word',
      'luckyspell',
      {},
      { thresholdtype_point: '20' },
      { pointWord: '金豆' },
      ['立即参团(消耗20金豆)'],
    ],
    ['an unknown kind', 'auction', {}, {}, {}, []],
  ])('%s', (_case, promoteType, fields, params, extra, expected) => {
    expect(shown(promoteType, fields, params, extra)).toEqual(expected)
  })

  // The side follows the button's type and not its action: `buy` is on the left for a group, where
  // it is the cart-type button, but on the right for a bargain.
  it('puts the cart-type button left and the buy-type button right', () => {
    const types = (kind: 'normal' | 'group' | 'bargain') =>
      actionButtons(kind, { info: info(), params: { bargain_id: 1, status: 1 } }).map((b) => b.type)
    expect([types('normal'), types('group'), types('bargain')]).toEqual([
      ['warning', 'danger'],
      ['warning', 'danger'],
      ['warning', 'danger'],
    ])
  })
})

describe('what a press adds and what the confirm button looks like', () => {
  // Holds the ids of several promotions at once, so a case fails if an action picks up an id that
  // belongs to another one. `status` is there too and must not be copied into any extras.
  const params = {
    seckill_id: 3,
    group_id: 4,
    record_id: 12,
    presell_id: 2,
    bargain_id: 5,
    bargain_uid: 88,
    luckyspell_id: 6,
    status: 1,
  }

  // The study row takes its `goods_id` from the selection's `id`, 7, and not from the params.
  it.each([
    ['normal', 'addCart', {}],
    ['seckill', 'addCart', { seckill_id: 3 }],
    ['seckill', 'seckill', { seckill_id: 3 }],
    ['group', 'buy', {}],
    ['group', 'group', { group_id: 4, record_id: 12 }],
    ['presell', 'presell', { presell_id: 2 }],
    ['bargain', 'bargain', { bargain_id: 5, bargain_uid: 88 }],
    ['bargain', 'buy', {}],
    ['luckyspell', 'luckyspell', { luckyspell_id: 6 }],
    ['study', 'study', { goods_id: 7 }],
  ] as const)('%s "%s" adds %j', (kind, action, extras) => {
    expect(actionExtras(kind, action, params, info())).toEqual(extras)
  })

  it('lets the selection record win over an extra of the same name', () => {
    // `goods_id` is in both arguments, 1 in the extras and 7 in the selection, and 7 must survive.
    // `toMatchObject` is used because the result also carries the remaining selection fields.
    expect(actionRecord({ seckill_id: 3, goods_id: 1 }, info({ goods_id: 7 }))).toMatchObject({
      seckill_id: 3,
      goods_id: 7,
    })
  })

  // The same action can look different by kind: `buy` is cart-like in a group, where it is the
  // lesser choice beside `group`, and buy-like for limit and bargain.
  it.each([
    ['normal', 'addCart', 'warning'],
    ['limit', 'buy', 'danger'],
    ['seckill', 'addCart', 'warning'],
    ['seckill', 'seckill', 'danger'],
    ['group', 'buy', 'warning'],
    ['group', 'group', 'danger'],
    ['bargain', 'bargain', 'warning'],
    ['bargain', 'buy', 'danger'],
    ['presell', 'presell', 'danger'],
    ['luckyspell', 'luckyspell', 'danger'],
    ['study', 'study', 'danger'],
  ] as const)('%s confirming "%s" is %s', (kind, action, type) => {
    expect(confirmType(kind, action)).toBe(type)
  })

  // `press` in the mixin drops an action that `handles` refuses, so these pairs emit nothing even
  // when the confirm button is given such an action.
  it.each([
    ['presell', 'buy'],
    ['study', 'buy'],
    ['luckyspell', 'group'],
    ['disabled', 'buy'],
    ['normal', 'seckill'],
  ] as const)('%s has no handler for "%s"', (kind, action) => {
    expect(handles(kind, action)).toBe(false)
  })
})

interface Session {
  /**
   * Left out, the visitor counts as logged in; an empty string makes a guest.
   */
  token?: string
  uid?: unknown
  /** how the repeat question ends */
  answer?: 'confirm' | 'cancel'
}

/**
 * Mounts the bar with the given props and returns the mocks and helpers the tests use to press
 * buttons and read what was emitted.
 */
function setup(props: Record<string, unknown>, session: Session = {}) {
  const store = createStore({
    state: { member: { info: { uid: session.uid }, texts: { point_style: '积分' } } },
    getters: {
      theme: () => theme,
      // `??` and not `||`, so that an empty token stays empty and is not replaced by 'member'.
      token: () => session.token ?? 'member',
      isShowBindMobile: () => false,
      route: () => ({ fullPath: '/packages/goods/detail?goods_id=7' }),
    },
    mutations: { setLoginBeforePath: () => undefined },
  })
  // Cancelling rejects the modal's promise and confirming resolves it, so a cancelled question has
  // to end without an emit and without an unhandled rejection.
  const $Prompt = {
    toast: vi.fn(() => Promise.resolve()),
    modal: vi.fn(() => (session.answer === 'cancel' ? Promise.reject() : Promise.resolve({ confirm: true }))),
  }
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(QvSkuActions, {
    props,
    global: { plugins: [store], mocks: { $Prompt, $Navigate, theme } },
  })
  const buttons = () => wrapper.findAll('button')
  // A negative index counts from the end: with two buttons, the default -1 gives 2 - 1 = 1, the
  // buy-type button on the right. An index with no button clicks nothing.
  const press = async (index = -1) => {
    const all = buttons()
    await all[index < 0 ? all.length + index : index]?.trigger('click')
    // The repeat question is answered through a promise, so an emit may come only after pending
    // promises have run.
    await flushPromises()
  }
  // `emitted` gives undefined when the event never fired; the empty list lets tests compare both
  // outcomes the same way.
  const actions = () => wrapper.emitted('action') ?? []
  return { wrapper, $Prompt, $Navigate, buttons, press, actions }
}

describe('qvSkuActions', () => {
  it('draws two-line group buttons in the theme colours', () => {
    const { buttons } = setup({
      promoteType: 'group',
      promoteParams: { group_id: 4 },
      info: info({ groupGoodsPrice: '8.50' }),
    })
    expect(
      buttons().map((b) => [b.find('.qv-sku-actions__price').text(), b.find('.qv-sku-actions__text').text()]),
    ).toEqual([
      ['¥10', '单独购买'],
      ['¥8.50', '发起拼团'],
    ])
    expect(buttons().map((b) => b.attributes('style'))).toEqual([
      expect.stringContaining('background: #ff8917'),
      expect.stringContaining(`background: ${theme.gradient}`),
    ])
  })

  // The bar's property is `isUid`, while `actionButtons` reads `isUids` from its context; this
  // checks that the value gets across.
  it('hands the user id to the normal buttons, which then leave out the cart', () => {
    const { buttons } = setup({ info: info(), isUid: 9 })
    expect(buttons().map((b) => b.text())).toEqual(['立即购买'])
  })

  it('asks for a combination in the panel and emits nothing', async () => {
    const { press, $Prompt, actions } = setup({ info: info({ selectedSkuComb: null }) })
    await press()
    expect($Prompt.toast).toHaveBeenCalledWith('请先选择规格')
    expect(actions()).toEqual([])
  })

  // Index 0 is the cart button. The record is emitted as it stands, with its null combination, so
  // in direct mode the listener must cope with a missing one.
  it('lets a press through without a combination in direct mode', async () => {
    const { press, $Prompt, actions } = setup({ info: info({ selectedSkuComb: null }), directClick: true })
    await press(0)
    expect($Prompt.toast).not.toHaveBeenCalled()
    expect(actions()).toEqual([['addCart', info({ selectedSkuComb: null })]])
  })

  // Given an `action`, the bar draws a single confirm button in place of the full set. The button
  // states from `actionButtons` no longer count, so a seckill not yet started still emits, but
  // `handles` still applies, so `buy` on a presell emits nothing.
  it.each([
    [
      'addCart on a seckill carries the seckill id',
      {
        promoteType: 'seckill',
        promoteParams: { seckill_id: 3, seckill_status: 'going' },
        action: 'addCart',
      },
      [['addCart', { ...info(), seckill_id: 3 }]],
    ],
    [
      'buy on a group carries no group ids',
      { promoteType: 'group', promoteParams: { group_id: 4, record_id: 12 }, action: 'buy' },
      [['buy', info()]],
    ],
    [
      'the full set rules do not apply: a seckill not yet started',
      {
        promoteType: 'seckill',
        promoteParams: { seckill_id: 3, seckill_status: 'unstart' },
        action: 'seckill',
      },
      [['seckill', { ...info(), seckill_id: 3 }]],
    ],
    [
      'an action the kind has no handler for',
      { promoteType: 'presell', promoteParams: { presell_id: 2 }, action: 'buy' },
      [],
    ],
  ])('confirm mode: %s', async (_case, props, emitted) => {
    const { press, buttons, actions } = setup({ info: info(), ...props })
    expect(buttons().map((b) => b.text())).toEqual(['确定'])
    await press()
    expect(actions()).toEqual(emitted)
  })

  it('sends a guest to log in from the confirm button and emits nothing', async () => {
    const { press, actions, $Navigate } = setup({ info: info(), action: 'buy' }, { token: '' })
    await press()
    expect($Navigate.push).toHaveBeenCalledWith('/packages/login/index')
    expect(actions()).toEqual([])
  })

  // `props` is spread after the default `info`, so the second row swaps in sold-out goods while
  // the first keeps buyable ones and is disabled by its seckill status alone.
  it.each([
    [
      'a seckill not yet started',
      { promoteType: 'seckill', promoteParams: { seckill_id: 3, seckill_status: 'unstart' } },
    ],
    ['sold-out goods', { info: info(soldOut) }],
  ])('ignores the disabled button of %s', async (_case, props) => {
    const { press, actions } = setup({ info: info(), ...props })
    await press()
    expect(actions()).toEqual([])
  })

  // One uid is text and the other a number, while the cases log in with 42 and '50'. Both match
  // only because ids are compared as text.
  const joined = { luckyspell_id: 6, group_record_list: [{ uid: '42' }, { uid: 50 }] }

  // The two booleans say whether the repeat question is asked and whether the action is emitted.
  // In the guest row both uids are undefined; compared as text they would be equal, so the checks
  // for a defined uid are what keep the question away.
  it.each([
    [
      'a member already in, who confirms',
      { promoteParams: joined },
      { uid: 42, answer: 'confirm' },
      true,
      true,
    ],
    [
      'a member already in, who cancels',
      { promoteParams: joined },
      { uid: 42, answer: 'cancel' },
      true,
      false,
    ],
    [
      'a member already in, in direct mode',
      { promoteParams: joined, directClick: true },
      { uid: 42 },
      false,
      true,
    ],
    ['a member not yet in', { promoteParams: joined }, { uid: 43 }, false, true],
    ['a record without the entry list', { promoteParams: { luckyspell_id: 6 } }, { uid: 42 }, false, true],
    [
      'a guest against an entry without uid',
      { promoteParams: { luckyspell_id: 6, group_record_list: [{}] } },
      {},
      false,
      true,
    ],
    [
      'the confirm button of a member already in',
      { promoteParams: joined, action: 'luckyspell' },
      { uid: '50', answer: 'cancel' },
      true,
      false,
    ],
  ] as const)('lucky spell pressed by %s', async (_case, props, session, asked, emits) => {
    const { press, $Prompt, actions } = setup({ promoteType: 'luckyspell', info: info(), ...props }, session)
    await press()
    // Comparing the whole call list also proves that the question is asked once at most.
    expect($Prompt.modal.mock.calls).toEqual(
      asked
        ? [[{ title: '提示', content: '您已参加了该产品本轮拼团，是否再拼一份？', confirmText: '再拼一份' }]]
        : [],
    )
    // `luckyspell_id` is the one param added; the entry list stays out of the emitted record.
    expect(actions()).toEqual(emits ? [['luckyspell', { ...info(), luckyspell_id: 6 }]] : [])
  })
})
