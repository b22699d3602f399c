/*
 * Drives the draw, prize, prize-code and gift routes by direct calls, next to the order and
 * balance routes that must show what a claim leaves behind. Each test begins with setup and acts
 * as member 1; several read an id out of one answer and feed it to the next route, so the steps
 * inside a test build on one another and must keep their order. The expected totals and prizes
 * come from the seeded records and the fixed draw sequences, so a change to either moves the
 * numbers here.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { gamesRoutes } from './games'
import { ordersRoutes } from './orders'
import { propertyRoutes } from './property'

/**
 * Mounts all three route groups on one mall, so that a prize claimed in one can be followed into
 * the others. The default uid 1 matters: the sample prizes and codes belong to that member, and
 * the exact totals below need a mall where nothing has been won or claimed yet. `member` looks the
 * record up anew at each call, so it shows the balance of that moment.
 */
function setup(uid = 1) {
  const api = directRoutes((router) => {
    gamesRoutes(router)
    ordersRoutes(router)
    propertyRoutes(router)
  })
  const token = api.sessions.createToken(uid)
  const member = () => api.mall.members.find((m) => m.uid === uid) as Record<string, unknown>
  return { ...api, token, member }
}

/**
 * `data` holds one page while `total_count` counts the rows of all pages, so the two differ as
 * soon as a list is longer than its page.
 */
type Rows = { data: Record<string, unknown>[]; total_count: number }

describe('draws', () => {
  it('spend the chances, follow the activity sequence and keep each win for the member', async () => {
    const { call, token } = setup()
    const id = { wheelsurf_id: '1' }
    expect((await call('/addons/wheelsurf/wheelsurf/userFrequency', id, token)).data).toEqual({
      state: 2,
      frequency: 3,
    })
    const first = await call('/addons/wheelsurf/wheelsurf/userWheelsurf', id, token)
    expect(first).toMatchObject({ code: 1, data: { prize_id: 103, prize_name: '200积分' } })
    // Code 0 is a finished draw without a win, not a refusal: the result is a slot whose prize has
    // type 0, the wheel still names its `prize_id`, and the chance is spent.
    const second = await call('/addons/wheelsurf/wheelsurf/userWheelsurf', id, token)
    expect(second).toMatchObject({ code: 0, data: { prize_id: 104 } })
    // Three chances less one win and one miss leave 1, so a miss costs as much as a win.
    expect((await call('/addons/wheelsurf/wheelsurf/userFrequency', id, token)).data).toMatchObject({
      frequency: 1,
    })
    // The third draw takes the last chance, and its win is checked through the prize list below.
    // The fourth finds 0 left and is refused with -1.
    await call('/addons/wheelsurf/wheelsurf/userWheelsurf', id, token)
    expect(await call('/addons/wheelsurf/wheelsurf/userWheelsurf', id, token)).toMatchObject({ code: -1 })
    const list = (await call('/member/myPrize', { page_index: 1, page_size: 20, state: 1 }, token))
      .data as Rows
    // New wins go to the front of the list: the third draw's teapot stands before the first draw's
    // points, and both before the seeded prizes.
    expect(list.data[0]).toMatchObject({ prize_name: '粗陶侧把 手作茶壶', activity_name: '新年幸运大转盘' })
    expect(list.data[1]).toMatchObject({ prize_name: '200积分' })
  })

  it('refuses a visitor, an activity out of its run and a wrong draw code', async () => {
    const { call, token } = setup()
    // No token is passed, and a draw asks for the login before it looks at the activity, hence
    // -1000 and not -1.
    expect((await call('/addons/wheelsurf/wheelsurf/userWheelsurf', { wheelsurf_id: '2' })).code).toBe(-1000)
    expect(
      await call('/addons/wheelsurf/wheelsurf/userWheelsurf', { wheelsurf_id: '5' }, token),
    ).toMatchObject({
      code: -1,
      message: '活动还没有开始',
    })
    // Also without a token: userFrequency answers visitors, but a wrong `pass` is refused for them
    // too.
    expect(
      await call('/addons/smashegg/smashegg/userFrequency', { smash_egg_id: '1', pass: 'X' }),
    ).toMatchObject({
      code: -1,
      message: '抽奖码无效',
    })
    const ok = await call(
      '/addons/smashegg/smashegg/userFrequency',
      { smash_egg_id: '1', pass: 'HZ2026A' },
      token,
    )
    expect(ok.data).toEqual({ state: 2, frequency: 1 })
  })

  it('answers the egg and the scratch card in their own forms; the code-draw eggs give prize codes', async () => {
    const { call, token } = setup()
    // The win shows twice in the answer, as the envelope's code and as `data.code`. Activity 7 is
    // within the ids that give prize codes, so the win is looked for in codeList and not in
    // myPrize.
    const egg = await call('/addons/smashegg/smashegg/userSmashegg', { smash_egg_id: '7' }, token)
    expect(egg).toMatchObject({ code: 1, data: { code: 1, term_name: '二等奖', prize_name: '15元红包' } })
    const codes = (await call('/addons/dzp/dzp/codeList', { page_index: 1 }, token)).data as Rows
    expect(codes.data[0]).toMatchObject({ title: '二等奖', over: 2, online: 0 })
    const card = await call(
      '/addons/scratchcard/scratchcard/userScratchcard',
      { scratch_card_id: '1' },
      token,
    )
    expect(card).toMatchObject({ code: 1, data: { prize_name: '汝窑天青 品茗杯 2只装' } })
    const lose = await call(
      '/addons/scratchcard/scratchcard/userScratchcard',
      { scratch_card_id: '1' },
      token,
    )
    // The message is the activity's own `lose` text; the route's default for a card without one
    // reads differently.
    expect(lose).toMatchObject({ code: 0, message: '很遗憾，没有中奖' })
  })
})

describe('prize records and their claim', () => {
  it('lists the records by state, with more than a page to claim', async () => {
    const { call, token } = setup()
    const page = (state: number, page_index = 1) =>
      call('/member/myPrize', { page_index, page_size: 20, state }, token).then((r) => r.data as Rows)
    const open = await page(1)
    // Of the 24 seeded open prizes the first page carries 20, which leaves 4 for page 2. The eight
    // samples repeat in turn, so page 1 holds all six types.
    expect(open.total_count).toBe(24)
    expect(new Set(open.data.map((r) => r.type))).toEqual(new Set([1, 2, 3, 4, 5, 6]))
    expect((await page(1, 2)).data).toHaveLength(4)
    const claimed = await page(2)
    // Only goods prizes are checked, because a claimed balance prize or gift among the samples has
    // no order and keeps `receive_id` 0.
    expect(claimed.data.filter((r) => r.type === 5).every((r) => Number(r.receive_id) > 0)).toBe(true)
    expect((await page(3)).total_count).toBe(4)
  })

  it('claims a shipped goods prize with an address into an order the logistics shows', async () => {
    const { call, token } = setup()
    const open = (await call('/member/myPrize', { page_index: 1, page_size: 20, state: 1 }, token))
      .data as Rows
    const goods = open.data.find((r) => r.prize_name === '粗陶侧把 手作茶壶')!
    const id = goods.member_prize_id
    // Without an `address_id` the detail offers the default address, 1003. The empty coordinates
    // play no part for a prize that is shipped.
    const detail = await call('/member/prizeDetail', { member_prize_id: id, lat: '', lng: '' }, token)
    expect(detail.data).toMatchObject({
      type: 5,
      goods_type: 1,
      address: { address_id: 1003, consigner: '林禾' },
    })
    const chosen = await call('/member/prizeDetail', { member_prize_id: id, address_id: 1001 }, token)
    expect(chosen.data).toMatchObject({ address: { address_id: 1001 } })
    // The address chosen in the detail call is not remembered. The claim has to name it again, and
    // the refusal leaves the prize open for the next attempt.
    expect(await call('/member/acceptPrize', { member_prize_id: id, order_from: 5 }, token)).toMatchObject({
      code: -1,
      message: '请选择收货地址',
    })
    expect((await call('/member/acceptPrize', { member_prize_id: id, address_id: 1001 }, token)).code).toBe(0)
    const claimed = (await call('/member/myPrize', { page_index: 1, page_size: 20, state: 2 }, token))
      .data as Rows
    const row = claimed.data.find((r) => r.member_prize_id === id)!
    const shipping = await call('/order/orderShippingInfo', { order_id: row.receive_id }, token)
    expect(shipping.code).toBe(0)
    // The order just claimed has no packets yet, so the packet is read from a seeded claim, which
    // was given one.
    const sample = claimed.data.find((r) => r.type === 5 && r.member_prize_id !== id)!
    const traced = await call('/order/orderShippingInfo', { order_id: sample.receive_id }, token)
    expect(traced.data).toMatchObject({ goods_packet_list: [{ packet_name: '包裹1' }] })
    expect((await call('/member/acceptPrize', { member_prize_id: id, address_id: 1001 }, token)).code).toBe(
      -1,
    )
  })

  it('offers pick-up stores by distance and takes a store by its card id before its own id', async () => {
    const { call, token } = setup()
    const open = (await call('/member/myPrize', { page_index: 1, page_size: 20, state: 1 }, token))
      .data as Rows
    const id = open.data.find((r) => r.prize_name === '明前西湖龙井 特级')!.member_prize_id
    const detail = await call('/member/prizeDetail', { member_prize_id: id, lat: 30.27, lng: 120.15 }, token)
    const stores = (detail.data as { store_list: Record<string, unknown>[] }).store_list
    expect(stores).toHaveLength(6)
    // Checked against the list's own numeric sort, so the test holds whatever the distances are.
    expect(stores.map((s) => Number(s.distance))).toEqual(
      [...stores.map((s) => Number(s.distance))].sort((a, b) => a - b),
    )
    // Such a store is known by two ids, for example `store_id` 2 and `card_store_id` 9002. Only
    // the second is taken for it, and the failed first try leaves the prize claimable.
    const carded = stores.find((s) => s.card_store_id)!
    // the store's own id does not name a store that the card system knows by another id
    expect(
      (await call('/member/acceptPrize', { member_prize_id: id, card_store_id: carded.store_id }, token))
        .code,
    ).toBe(-1)
    expect(
      (await call('/member/acceptPrize', { member_prize_id: id, card_store_id: carded.card_store_id }, token))
        .code,
    ).toBe(0)
  })

  it('pays a balance prize into the balance with its log entry', async () => {
    const { call, token, member } = setup()
    const before = member().balance
    const open = (await call('/member/myPrize', { page_index: 1, page_size: 20, state: 1 }, token))
      .data as Rows
    const id = open.data.find((r) => r.type === 1)!.member_prize_id
    expect((await call('/member/acceptPrize', { member_prize_id: id, order_from: 5 }, token)).code).toBe(0)
    // The sample pays 1000 fen and the balance is in yuan, so the difference of 10.00 times 100 is
    // 1000. Rounding removes the floating-point remainder of the subtraction.
    expect(Math.round((Number(member().balance) - Number(before)) * 100)).toBe(1000)
    const log = await call('/member/balancewater', { page_index: 1 }, token)
    expect(JSON.stringify(log.data)).toContain('奖品领取')
  })
})

describe('prize codes', () => {
  it('pages at ten, takes an open red envelope once into the red-envelope money, and draws the QR code', async () => {
    const { call, token } = setup()
    const page1 = (await call('/addons/dzp/dzp/codeList', { page_index: 1 }, token)).data as Rows
    expect(page1.data).toHaveLength(10)
    expect(page1.total_count).toBe(14)
    const before = (await call('/member/integralWater', { page_index: 1 }, token)).data as { gold: string }
    // One seeded code has `over` 1 but type 21, a red envelope already paid out, so `over` alone
    // would not find an open one.
    const open = page1.data.find((r) => r.over === 1 && r.type !== 21)!
    expect((await call('/addons/dzp/dzp/getBonus', { id: open.id }, token)).code).toBe(0)
    // The first call sets `over` to 3 and the type to 21, either of which closes the code.
    expect((await call('/addons/dzp/dzp/getBonus', { id: open.id }, token)).code).toBe(-1)
    const after = (await call('/member/integralWater', { page_index: 1 }, token)).data as { gold: string }
    expect(Math.round((Number(after.gold) - Number(before.gold)) * 100)).toBe(1500)
    const offline = page1.data.find((r) => r.over === 2 && r.online === 0)!
    const qr = await call('/addons/dzp/dzp/codeInfo', { id: offline.id }, token)
    expect(qr.data).toMatch(/^http:\/\/127\.0\.0\.1\/public\/uploads\/.+\.svg$/)
    // Code 3008 meets the conditions for a picture but is answered with an empty text, the case of
    // a code whose picture is not there yet.
    expect((await call('/addons/dzp/dzp/codeInfo', { id: 3008 }, token)).data).toBe('')
  })
})

describe('gifts', () => {
  it('hands a gift over once into the prize list and refuses a missing id', async () => {
    const { call, token } = setup()
    const path = '/addons/followgift/followgift/acceptFollowgift'
    expect((await call(path, { prize_id: '3' }, token)).data).toMatchObject({
      prize_name: '关注礼：满50减5优惠券',
    })
    await call(path, { prize_id: '3' }, token)
    const open = (await call('/member/myPrize', { page_index: 1, page_size: 20, state: 1 }, token))
      .data as Rows
    // 24 seeded prizes and one gift: the second visit answered again but added no record.
    expect(open.total_count).toBe(25)
    expect(await call(path, {}, token)).toMatchObject({ code: -1 })
    const care = await call('/addons/festivalcare/festivalcare/acceptFestivalcare', { prize_id: '8' }, token)
    expect(care.data).not.toHaveProperty('name')
  })
})

describe('prizes claimed as goods', () => {
  it('stand in the order list before the prize list is first opened', async () => {
    const { call, token } = setup()
    const count = async () =>
      (
        (await call('/order/orderlist', { order_status: '', page_index: 1 }, token)).data as Rows & {
          order_list: { order_id: number }[]
        }
      ).total_count
    // Counted before the first myPrize call on purpose. If the seeded claims became orders only
    // when the prize list is opened, the second count would be higher by their two orders.
    const before = await count()
    await call('/member/myPrize', { page_index: 1 }, token)
    expect(await count()).toBe(before)
  })
})
