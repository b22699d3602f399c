/*
 * Drives the popup chain against a scripted server and checks the state record, the requests sent
 * and the prompts shown together. Each test builds its own page with `setup` and taps the chain's
 * methods in a user's order. Chosen levels, packages and the agreement tick are written straight
 * into the state, as the chain has no method for them. Delayed steps queue up until the test runs
 * them. The first group covers a member upgrading itself; the second acts for another member,
 * whose searched ID then goes with the orders.
 */
import { describe, expect, it } from 'vitest'
import {
  foundation,
  initialState,
  levelActions,
  offeredStoreTypes,
  storeTypesOf,
  type FoundationApi,
  type Reply,
} from './foundation'

/**
 * Numeric, while the search box yields text: `search` compares both as trimmed text, so ' 133 ' is
 * still recognised as the own ID.
 */
const OWN = 133

/** A page's chain against a scripted server: each endpoint answers from its table. */
function setup(answers: Partial<Record<keyof FoundationApi, (body: never) => Reply | Promise<Reply>>> = {}) {
  const state = initialState()
  // Filled before an answer is awaited, so a request that is still pending counts too.
  const calls: [string, unknown][] = []
  const toasts: string[] = []
  const opened: unknown[] = []
  // Holds the delayed steps instead of running them. The delay itself is dropped, so these tests
  // check the order of steps, not the 500 ms.
  const timers: (() => void)[] = []
  let backs = 0
  // An endpoint without a script succeeds with code 0 and empty data, which the chain reads as
  // empty lists. A scripted answer may be a promise, letting a test hold a request open.
  const endpoint = (name: keyof FoundationApi) => async (body: never) => {
    calls.push([name, body])
    const answer = answers[name]
    return answer ? answer(body) : { code: 0, data: {} }
  }
  const api = Object.fromEntries(
    (['levels', 'findMember', 'packages', 'levelOrder', 'storeTypes', 'applyOrder'] as const).map((n) => [
      n,
      endpoint(n),
    ]),
  ) as unknown as FoundationApi
  const chain = foundation(
    state,
    api,
    {
      toast: (m) => void toasts.push(m),
      // `void` drops the length that `push` returns, so `open` gives undefined and the `await
      // ui.open(...)` in `confirmSheet` goes on at once.
      open: (t) => void opened.push(t),
      back: () => void backs++,
      later: (_ms, run) => void timers.push(run),
    },
    () => ({ uid: OWN, upgrade_volume: 2, upgrade_volume_invented: 1 }),
  )
  // `splice(0)` empties the queue before anything runs, so a step runs once and one queued
  // meanwhile waits for the next call.
  const runTimers = () => timers.splice(0).forEach((run) => run())
  // `backs` is a function because a plain number would be copied here and stay 0 for the test.
  return { state, chain, calls, toasts, opened, runTimers, backs: () => backs }
}

const levels = (...ids: number[]) => ({
  code: 0,
  data: { upgrade: ids.map((id) => ({ id, distributor_level_name: `L${id}` })) },
})

describe('upgrading oneself', () => {
  it('goes from the way to the own levels, the packages and the goods detail', async () => {
    const t = setup({
      levels: () => levels(10),
      packages: () => ({
        code: 0,
        data: { goods: [{ goods_id: 8, goods_name: '茶壶', goods_content: '一套' }] },
      }),
    })
    expect(t.state.popup).toBe('way')
    await t.chain.chooseSelf()
    expect([t.state.popup, t.state.kind, t.calls[0]]).toEqual(['own', 1, ['levels', { uid: OWN }]])
    // No level is chosen yet, so this tap ends in a toast without a request.
    await t.chain.confirmOwnLevel()
    expect(t.toasts).toEqual(['请选择升级等级！'])
    // The server sent the number 10, but `levelsOf` turns IDs into text, so choices are strings.
    t.state.ownLevel = '10'
    await t.chain.confirmOwnLevel()
    expect([t.state.popup, t.calls.at(-1)]).toEqual(['package', ['packages', { type: '10' }]])
    t.chain.confirmPackage()
    expect(t.toasts.at(-1)).toBe('请选择开通套餐')
    t.state.pkg = '8'
    t.chain.confirmPackage()
    // With `kind` 1 the query has no `uid`; only a purchase for another member adds one.
    expect(t.opened).toEqual([{ path: '/packages/goods/detail', query: { goods_id: '8' } }])
    t.chain.cancelPackage()
    expect(t.state.popup).toBe('own')
  })

  it('leaves the page half a second after a code-2 answer', async () => {
    // Code 2 ends `chooseSelf` before it writes any state, which is why the popup is still 'way'
    // below.
    const t = setup({ levels: () => ({ code: 2, message: '已是最高等级，无需升级' }) })
    await t.chain.chooseSelf()
    expect([t.toasts, t.backs(), t.state.popup]).toEqual([['已是最高等级，无需升级'], 0, 'way'])
    t.runTimers()
    expect(t.backs()).toBe(1)
  })
})

describe('acting for another member', () => {
  it('guards the search: empty, own ID, one look-up at a time', async () => {
    // The resolver is caught here once `findMember` is called. That happens before `search` first
    // yields, so `release` is ready as soon as the call returns.
    let release: (r: Reply) => void = () => undefined
    const t = setup({ findMember: () => new Promise<Reply>((r) => (release = r)), levels: () => levels(8) })
    t.chain.chooseOther()
    expect(t.state.popup).toBe('member')
    await t.chain.search('')
    await t.chain.search(' 133 ')
    expect(t.toasts).toEqual(['请输入升级会员ID', '无法推荐自己开通/升级,请输入其他会员ID'])
    // Left unawaited on purpose. `search` sets `searching` before its first request, so the
    // look-up of 135 returns at once and doesn't replace the searched ID.
    const first = t.chain.search('134')
    await t.chain.search('135')
    release({ code: 0, data: { uid: 134, nick_name: '禾新友', user_headimg: '' } })
    await first
    expect(t.calls.filter(([n]) => n === 'findMember')).toEqual([['findMember', { uid: '134' }]])
    expect([t.state.foundShown, t.state.found?.nick_name, t.state.otherLevels]).toEqual([
      true,
      '禾新友',
      [{ id: '8', name: 'L8' }],
    ])
    // another ID hides the member until it is searched
    t.chain.input('1345')
    expect(t.state.foundShown).toBe(false)
    // and it stays hidden until the next search
    t.chain.input('134')
    // The text equals the searched ID again, yet `input` can only hide the member; a completed
    // search is what shows it.
    expect(t.state.foundShown).toBe(false)
  })

  it('toasts a refused look-up and a refused level list', async () => {
    const refused = setup({ findMember: () => ({ code: 1, message: '未找到该会员' }) })
    await refused.chain.search('2')
    expect([refused.toasts, refused.state.foundShown]).toEqual([['未找到该会员'], false])
    // `findMember` has no script and so succeeds, which takes this run to the level request. The
    // member is already stored by then, but stays hidden because `foundShown` is set last.
    const noLevels = setup({ levels: () => ({ code: 2, message: '已是最高等级' }) })
    await noLevels.chain.search('134')
    expect([noLevels.toasts, noLevels.state.foundShown]).toEqual([['已是最高等级'], false])
  })

  // Columns are level ID, acting member's stock, texts and buttons. For level 8, `upgrade_volume`
  // counts as virtual stock and `upgrade_volume_invented` as real stock; without virtual stock
  // only 'order' is left. IDs outside the switch, such as '3' or '', get no button.
  it.each([
    [
      '8',
      { upgrade_volume: 2, upgrade_volume_invented: 1 },
      ['您要为134开通地推经理。', '虚拟音箱2台。', '实体音箱1台。'],
      ['virtual', 'order'],
    ],
    ['8', { upgrade_volume: 0, upgrade_volume_invented: 0 }, ['您要为134开通地推经理。'], ['order']],
    ['11', {}, [], ['upgrade']],
    ['12', {}, [], ['order']],
    ['7', {}, [], ['order']],
    ['999', {}, [], ['open']],
    ['3', {}, [], []],
    ['', {}, [], []],
  ])('level %s for a member with %o shows %j and %j', (id, member, texts, buttons) => {
    expect(levelActions(id, member, '134')).toEqual({ texts, buttons })
  })

  it('upgrades from virtual stock, then opens the distribution centre', async () => {
    const t = setup({ levelOrder: () => ({ code: 0, message: '升级成功' }) })
    t.state.searched = '134'
    t.state.popup = 'member'
    // Returns before the busy lock is taken, so the next tap isn't blocked; the single entry in
    // `calls` below proves that nothing was sent.
    await t.chain.virtualUpgrade()
    expect(t.toasts).toEqual(['请选择会员等级'])
    t.state.otherLevel = '8'
    await t.chain.virtualUpgrade()
    expect([t.calls, t.state.popup, t.toasts.at(-1)]).toEqual([
      [['levelOrder', { id: '8', uid: '134' }]],
      null,
      '升级成功',
    ])
    t.runTimers()
    expect(t.opened).toEqual([{ path: '/pages/distribute/index', query: {} }])
  })

  it('creates one paid upgrade per tap and opens the cashier', async () => {
    let release: (r: Reply) => void = () => undefined
    const t = setup({ levelOrder: () => new Promise<Reply>((r) => (release = r)) })
    Object.assign(t.state, { searched: '134', otherLevel: '11', popup: 'member' })
    const tap = t.chain.paidUpgrade()
    // Can be awaited while the first order is pending, because `once` returns immediately when
    // `busy` is set.
    await t.chain.paidUpgrade()
    release({ code: 0, data: { out_trade_no: 'YHU1' } })
    await tap
    t.runTimers()
    expect(t.calls).toHaveLength(1)
    expect(t.opened).toEqual([
      { path: '/pay/payment', query: { out_trade_no: 'YHU1', hash: 'update', order_type: 1 } },
    ])
    // A refusal keeps the popup up, so another level can be chosen, and releases the lock.
    const refused = setup({ levelOrder: () => ({ code: 1, message: '请选择可升级的等级' }) })
    Object.assign(refused.state, { searched: '134', otherLevel: '11', popup: 'member' })
    await refused.chain.paidUpgrade()
    expect([refused.toasts, refused.state.popup, refused.opened]).toEqual([
      ['请选择可升级的等级'],
      'member',
      [],
    ])
  })

  it('buys a package for the member with its ID', async () => {
    const t = setup({ packages: () => ({ code: 0, data: { goods: [{ goods_id: 3 }] } }) })
    Object.assign(t.state, { kind: 2, searched: '134', otherLevel: '12', popup: 'member' })
    await t.chain.loadPackages('12')
    t.state.pkg = '3'
    t.chain.confirmPackage()
    expect(t.opened).toEqual([{ path: '/packages/goods/detail', query: { goods_id: '3', uid: '134' } }])
    t.chain.cancelPackage()
    expect(t.state.popup).toBe('member')
    // A failed package request changes nothing: the popup moves to 'package' only after code 0.
    const failed = setup({ packages: () => ({ code: 1 }) })
    failed.state.popup = 'member'
    await failed.chain.loadPackages('11')
    expect(failed.state.popup).toBe('member')
  })

  it('opens the alliance-merchant sheet: rows on offer, the agreement tick, the cashier', async () => {
    // Type 5 costs 10.00, which is 1000 fen, and is marked hidden; type 6 costs 0 and isn't
    // offered. Both stay in `state.storeTypes` and drop out only in `offeredStoreTypes`.
    const rows = [
      { date_type: 1, level: '月度', text: '收款码（30天）', money: '30.00' },
      { date_type: 2, level: '年度', text: '收款码（365天）', money: '365.00' },
      { date_type: 5, level: '体验', text: '收款码（7天）', money: '10.00' },
      { date_type: 6, level: '赠送', text: '', money: '0.00' },
    ]
    const t = setup({
      storeTypes: () => ({ code: 0, data: rows }),
      applyOrder: () => ({ code: 0, data: { out_trade_no: 'YHSC1' } }),
    })
    Object.assign(t.state, { kind: 2, searched: '134', otherLevel: '999', popup: 'member' })
    await t.chain.openStore()
    expect(t.state.popup).toBe('sheet')
    expect(offeredStoreTypes(t.state.storeTypes).map((r) => [r.date_type, r.label])).toEqual([
      ['1', '月度收款码（30天）'],
      ['2', '年度收款码（365天）'],
    ])
    await t.chain.confirmSheet()
    expect([t.toasts, t.calls.filter(([n]) => n === 'applyOrder')]).toEqual([
      ['请勾选阅读并接受曜禾坊联盟商家服务协议'],
      [],
    ])
    t.state.agree = true
    await t.chain.confirmSheet()
    // The '2' is the preset `dateType` of `initialState`; no row was picked here.
    expect(t.calls.at(-1)).toEqual(['applyOrder', { date_type: '2', uid: '134' }])
    expect(t.opened).toEqual([
      { path: '/pay/paycash', query: { out_trade_no: 'YHSC1', hash: 'cashback_apply' } },
    ])
    // The sheet is still up after the cashier opened, since `confirmSheet` leaves the popup alone.
    t.chain.cancelSheet()
    expect(t.state.popup).toBe('member')
    expect(storeTypesOf([{ date_type: 5, money: 10 }])[0]?.hidden).toBe(true)
  })
})
