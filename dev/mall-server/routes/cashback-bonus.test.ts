/*
 * Tests the envelopes paid from members' gold: how a sum is split, how one is sent and grabbed,
 * and how the lists and the poster show it. Sending needs a passed password check first, and each
 * later step uses the id that the sending returned. Gold is read from the shared mall state, so
 * the tests see what a call really moved and not just what it answered.
 */
import { describe, expect, it } from 'vitest'
import { directRoutes } from '../testing'
import { payRoutes } from './pay'
import { cashbackBonusRoutes, bestOf, splitShares } from './cashback-bonus'

const B = '/addons/cashback/cashback/'

function setup() {
  const api = directRoutes((router) => {
    payRoutes(router)
    cashbackBonusRoutes(router)
  })
  const tokenOf = (uid: number) => api.sessions.createToken(uid)
  // One token is made per member and reused, so a password check and the sending after it belong
  // to the same session.
  const as = (uid: number) => {
    const token = tokenOf(uid)
    return (path: string, body: Record<string, unknown> = {}) => api.call(path, body, token)
  }
  const gold = (uid: number) => api.mall.members.find((m) => m.uid === uid)?.gold
  return { ...api, as, gold }
}

/**
 * 6 fen in 3 shares leaves some room above the minimum of one fen each, and is small enough to
 * check by hand.
 */
const send = { money: 0.06, num: 3, content: '新年快乐', cover: 62 }

describe('splitting an envelope', () => {
  it.each([
    [6, 3],
    [100, 100],
    [10_000_000_00, 100],
    [37, 5],
  ])('splits %i fen into %i shares of a fen at least that sum exactly', (total, count) => {
    // Repeated because the shares may differ from run to run, while the count, the sum and the
    // minimum must hold each time. With 100 fen in 100 shares there is just one possible result.
    for (let run = 0; run < 20; run++) {
      const shares = splitShares(total, count)
      expect(shares).toHaveLength(count)
      expect(shares.reduce((a, b) => a + b, 0)).toBe(total)
      expect(Math.min(...shares)).toBeGreaterThanOrEqual(1)
    }
  })

  it('marks the first of the largest shares as best', () => {
    // Two shares of 5 tie and the earlier index wins; an empty list has no best share and gives
    // -1.
    expect(bestOf([{ number: 3 }, { number: 5 }, { number: 5 }])).toBe(1)
    expect(bestOf([])).toBe(-1)
  })
})

describe('sending and grabbing', () => {
  it('sends only after a passed check, from gold, and every receiver grabs once', async () => {
    const { as, gold } = setup()
    const sender = as(80)
    expect(await sender(`${B}createCashbackBonus`, send)).toMatchObject({
      code: -1,
      message: '请先验证支付密码',
    })
    expect((await sender('/member/check_pay_password', { password: '123456' })).code).toBe(0)
    const sent = await sender(`${B}createCashbackBonus`, send)
    expect(sent).toMatchObject({ code: 0 })
    // The id stands beside code in the answer and not inside data, hence the cast.
    const id = (sent as unknown as { id: number }).id
    // 150000.30 less the 0.06 sent.
    expect(gold(80)).toBe('150000.24')
    // the mark is used up
    expect((await sender(`${B}createCashbackBonus`, send)).code).toBe(-1)

    const friend = as(81)
    // Code 2 means that this member has not grabbed a share yet; after the grab the same call
    // answers 0.
    expect((await friend(`${B}cashbackBonusInfo`, { id })).code).toBe(2)
    expect((await friend(`${B}robCashbackBonus`, { id })).code).toBe(0)
    expect(await friend(`${B}robCashbackBonus`, { id })).toMatchObject({
      code: -1,
      message: '您已经领取过该红包',
    })
    const seen = (await friend(`${B}cashbackBonusInfo`, { id })) as unknown as Record<string, unknown>
    // With one share taken the list has a single entry, so the best index is 0, and status 1 says
    // the envelope is still open.
    expect(seen).toMatchObject({ code: 0, num: 3, already_count: 1, best: 0, status: 1, my_uid: 81, uid: 80 })
    // The gold equals the share exactly because member 81 starts with none.
    expect(gold(81)).toBe((seen.rob_my as { number: string }).number)
    // Members 1 and 4 take the last two of the three shares, so member 6 comes too late.
    await as(1)(`${B}robCashbackBonus`, { id })
    await as(4)(`${B}robCashbackBonus`, { id })
    expect(await as(6)(`${B}robCashbackBonus`, { id })).toMatchObject({ code: -1, message: '红包已抢光' })
    const done = (await sender(`${B}cashbackBonusInfo`, { id })) as unknown as {
      status: number
      rob_list: { number: string }[]
    }
    expect(done.status).toBe(2)
    // Each amount is turned back into fen and rounded before adding; the shares must give back the
    // 6 fen sent.
    expect(done.rob_list.reduce((s, r) => s + Math.round(Number(r.number) * 100), 0)).toBe(6)
  })

  it.each([
    [{ ...send, num: 101 }, '红包个数最大为100'],
    [{ ...send, num: 0 }, '红包个数不能为空'],
    [{ ...send, money: 0.02 }, '红包金额最小为0.03元，最大为300000元'],
    [{ ...send, money: '1.005' }, '请输入正确的红包金额'],
    [{ ...send, content: '恭'.repeat(21) }, '祝福语最多20个字'],
    [{ ...send, cover: 99 }, '红包封面不存在'],
    [{ ...send, money: 200 }, '红包余额不足'],
  ])('refuses %j', async (body, message) => {
    const { as, gold } = setup()
    const member = as(1)
    // The check is passed first, so that the refusal comes from the body and not from the missing
    // password mark. The lowest sum for three shares is 0.03, one fen each, and 200 exceeds the
    // member's 58.80.
    await member('/member/check_pay_password', { password: '123456' })
    expect(await member(`${B}createCashbackBonus`, body)).toMatchObject({ code: -1, message })
    // A refused sending must take no gold.
    expect(gold(1)).toBe('58.80')
  })

  it('answers the sample envelopes in every state', async () => {
    const { as } = setup()
    const info = (uid: number, id: number) =>
      as(uid)(`${B}cashbackBonusInfo`, { id }) as unknown as Promise<Record<string, unknown>>
    expect(await info(1, 9001)).toMatchObject({ code: 0, status: 1, already_count: 3 })
    // Member 4 has no share in this envelope, so the same id that answers 0 to member 1 answers 2
    // here.
    expect(await info(4, 9001)).toMatchObject({ code: 2 })
    expect(await info(4, 9004)).toMatchObject({ code: 0, rob_my: { number: '2.40' } })
    // Status 2 is an envelope with no shares left; the next one, with status 3, is closed to the
    // poster as well.
    expect(await info(1, 9002)).toMatchObject({ code: 0, status: 2, best: 1 })
    expect(await info(1, 9003)).toMatchObject({ code: 0, status: 3 })
    // Keeps a receiver with a blank portrait in the sample, so that this case stays covered.
    expect(
      ((await info(1, 9001)).rob_list as { user_headimg: string }[]).some((r) => r.user_headimg === ''),
    ).toBe(true)
    expect((await as(1)(`${B}cashbackBonusInfo`, { id: 1 })).code).toBe(-1)
  })
})

describe('the lists and the poster', () => {
  it('pages the sent and received lists and gives the header figures', async () => {
    const { as } = setup()
    const member = as(80)
    const first = (await member(`${B}sendCashbackBonusList`, { page_index: 1 })) as unknown as Record<
      string,
      unknown
    >
    // 24 envelopes in pages of ten leave four for the third page.
    expect(first).toMatchObject({ code: 0, gold: '150000.30', total_count: 24 })
    expect(Number(first.number)).toBeGreaterThan(123456)
    expect((first.data as unknown[]).length).toBe(10)
    const third = await member(`${B}sendCashbackBonusList`, { page_index: 3 })
    expect((third.data as unknown[]).length).toBe(4)
    const received = (await as(1)(`${B}cashbackBonusRecords`, { page_index: 1 })) as unknown as Record<
      string,
      unknown
    >
    // A lower bound, so that further received samples do not break the test.
    expect(Number(received.total_count)).toBeGreaterThanOrEqual(25)
    expect((received.data as Record<string, unknown>[])[0]).toHaveProperty('bonus_id')
  })

  it('draws the poster of an own open envelope only', async () => {
    const { as } = setup()
    const poster = await as(1)(`${B}sendCashbackBonusQrcode`, { id: 9001 })
    expect(poster.code).toBe(0)
    expect(String(poster.data)).toMatch(/\.png$/)
    // Member 4 is refused because the envelope is not theirs; the next call is by the owner, but
    // for an envelope that is no longer open.
    expect((await as(4)(`${B}sendCashbackBonusQrcode`, { id: 9001 })).code).toBe(-1)
    expect((await as(1)(`${B}sendCashbackBonusQrcode`, { id: 9003 })).code).toBe(-1)
  })
})
