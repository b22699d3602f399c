/*
 * Checks the red envelope rules in three ways: tables of input and expected output for the plain
 * functions, a send flow driven through fake dependencies, and hand-made answers for the detail
 * page and the list. flowWith records the flow's effects in call order and stores its delayed
 * callback instead of running it, so a test has to fire that callback itself to get past the wait.
 * bonus supplies a complete open envelope, and a case overrides just the fields it is about.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  SendFlow,
  cleanAmount,
  cleanCount,
  countLine,
  listHeader,
  readBonus,
  rowBonusId,
  rowShares,
  sendRefusal,
  shareLink,
  shownAmount,
  showsGuide,
  showsOpening,
  takesText,
  type Answer,
  type SendDeps,
} from './envelope'

describe('the amount and count fields', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '0.5'],
    ['8a9', '89'],
    ['-5', '5'],
    ['1..5', '1.5'],
    ['3.', '3.'],
    ['', ''],
  ])('cleans %j to %j', (typed, cleaned) => {
    // Extra decimals are cut, never rounded. Of several points the first stays, so 1.2.3 becomes
    // 1.23. A trailing point survives, as in "3.", or nobody could type a fraction.
    expect(cleanAmount(typed)).toBe(cleaned)
  })

  it.each([
    ['', '0.00'],
    ['0', '0.00'],
    ['12.345', '12.34'],
    ['3.', '3'],
    ['0.10', '0.1'],
  ])('shows the amount %j as %j', (typed, shown) => {
    // The text goes through fen: 12.345 is cleaned to 12.34, read as 1234 fen and printed in its
    // shortest form, which is also why 0.10 shows as 0.1. Zero fen and no amount share the fixed
    // text 0.00.
    expect(shownAmount(typed)).toBe(shown)
  })

  it.each([
    ['3.7', '7', '3'],
    ['-12', '', '12'],
    ['abc', '7', '7'],
    ['', '7', ''],
  ])('takes the count %j (before %j) as %j', (typed, before, taken) => {
    // Text that is no number falls back to the earlier count, so abc after 7 stays 7. Empty text
    // does not fall back, otherwise the field could not be cleared.
    expect(cleanCount(typed, before)).toBe(taken)
  })

  it('takes a blessing of 20 characters, not of 21', () => {
    // Both sides of MAX_TEXT. The length is counted in code points, so an emoji made of one
    // surrogate pair counts once.
    expect(takesText('恭'.repeat(20))).toBe(true)
    expect(takesText('恭'.repeat(21))).toBe(false)
  })
})

describe('the checks of 塞进红包, in their order', () => {
  it.each([
    ['', '5', '红包个数或金额不能为空'],
    ['0', '5', '红包个数或金额不能为空'],
    ['3', '', '红包个数或金额不能为空'],
    ['3', '0', '红包个数或金额不能为空'],
    ['101', '0', '红包个数或金额不能为空'],
    ['101', '5', '红包个数最大为100'],
    ['3', '0.02', '红包金额最小为0.03元，最大为300000元'],
    ['35', '0.34', '红包金额最小为0.35元，最大为3500000元'],
    ['1', '100000.01', '红包金额最小为0.01元，最大为100000元'],
    ['3', '0.03', null],
    ['35', '0.35', null],
    ['100', '10000000', null],
  ])('%j shares of %j: %j', (count, amount, toast) => {
    // The rows with two faults fix the order: 101 shares of 0 report the empty field, not the
    // count. The bounds grow with the count: 35 shares need at least 35 fen, so 0.34 is refused
    // and 0.35 passes. 100 shares of 10000000 yuan are 1000000000 fen, exactly 100 times
    // MAX_SHARE_FEN, and still pass.
    expect(sendRefusal(count, amount)).toBe(toast)
  })
})

/**
 * Builds a flow around the given check; unless a test passes its own send, sending succeeds with
 * id 20001. All named effects go into one calls array, so their order can be compared as well as
 * their presence.
 */
function flowWith(
  check: () => Promise<Answer>,
  send: () => Promise<Answer> = () => Promise.resolve({ code: 0, id: 20001 }),
) {
  const calls: string[] = []
  const timers: { fn: () => void; ms: number }[] = []
  const sent: unknown[] = []
  const views: unknown[] = []
  const deps: SendDeps = {
    checkPassword: vi.fn((password: string) => {
      calls.push(`check ${password}`)
      return check()
    }),
    send: vi.fn((body) => {
      calls.push('send')
      sent.push(body)
      return send()
    }),
    loading: (t) => calls.push(`loading ${t}`),
    clearLoading: () => calls.push('clear'),
    toast: (t) => calls.push(`toast ${t}`),
    replace: (url) => calls.push(`replace ${url}`),
    push: (url) => calls.push(`push ${url}`),
    // Nothing runs the callback here, so password() stays pending after a good check until the
    // test calls fn.
    later: (fn, ms) => timers.push({ fn, ms }),
    view: (v) => views.push(v),
  }
  // The amount is left uncleaned on purpose of the body check: 12.345 has to reach send as 12.34.
  const flow = new SendFlow(deps, () => ({ count: '3', amount: '12.345', content: '新年快乐', cover: '62' }))
  return { flow, calls, timers, sent, deps }
}

describe('the send flow', () => {
  it('checks, waits 500 ms, sends the specified body and replaces the page with the detail', async () => {
    const { flow, calls, timers, sent } = flowWith(() => Promise.resolve({ code: 0 }))
    flow.submit()
    expect(flow.payOpen).toBe(true)
    // Not awaited yet: the promise cannot settle before the stored timer callback is run below.
    const done = flow.password('123456')
    // The timer is registered only after the check's promise has resolved, some microtasks later,
    // hence the polling.
    await vi.waitFor(() => expect(timers).toHaveLength(1))
    expect(timers[0]!.ms).toBe(500)
    expect(flow.payOpen).toBe(false)
    // The success text follows the first loading text with no clear between them, and send is not
    // called before the delay ends.
    expect(calls).toEqual(['loading 验证中', 'check 123456', 'loading 验证成功'])
    timers[0]!.fn()
    await done
    expect(sent).toEqual([{ money: 12.34, num: 3, content: '新年快乐', cover: '62' }])
    // Replacing the page is the last effect. On this path the flow returns without resetting busy,
    // so it takes no further submit or password.
    expect(calls.at(-1)).toBe('replace /packages/luckyglod/gloddetail?rid=20001&notice=luckglod')
  })

  it('a wrong password closes the pay popup and opens the error popup; 重试 reopens the pay popup', async () => {
    const { flow, calls, deps } = flowWith(() => Promise.resolve({ code: -2, message: '支付密码错误' }))
    flow.submit()
    await flow.password('654321')
    // The three flags are compared together because a wrong password must swap the popups and also
    // free the flow; with busy left on, the next entry would be ignored.
    expect([flow.payOpen, flow.errOpen, flow.busy]).toEqual([false, true, false])
    expect(calls).toContain('clear')
    expect(deps.send).not.toHaveBeenCalled()
    flow.retry()
    expect([flow.payOpen, flow.errOpen]).toEqual([true, false])
    flow.forgot()
    expect(calls.at(-1)).toBe('push /packages/member/post?pagetype=2')
  })

  it('a rejected check leaves the pay popup open and takes the next entry', async () => {
    let reject = true
    const { flow, deps } = flowWith(() =>
      reject ? Promise.reject(new Error('net')) : Promise.resolve({ code: -2 }),
    )
    flow.submit()
    await flow.password('123456')
    // Unlike an answered refusal, a rejected request says nothing about the password, so the pay
    // popup stays and the error popup does not open.
    expect([flow.payOpen, flow.errOpen, flow.busy]).toEqual([true, false, false])
    reject = false
    await flow.password('123456')
    expect(deps.checkPassword).toHaveBeenCalledTimes(2)
  })

  it('sends one check while one is under way, and nothing before the form passes', async () => {
    // A placeholder until the check runs; the promise executor then puts the real resolver here,
    // which lets the test hold the check open.
    let settle: (a: Answer) => void = () => undefined
    const { flow, deps, calls } = flowWith(() => new Promise((r) => (settle = r)))
    // No submit has opened the pay popup yet, so this call returns before it reaches the check.
    void flow.password('123456')
    expect(deps.checkPassword).not.toHaveBeenCalled()
    flow.submit()
    const first = flow.password('123456')
    // This second entry and the submit after it both meet busy and return at once, leaving the
    // count of checks at one.
    void flow.password('123456')
    flow.submit()
    expect(deps.checkPassword).toHaveBeenCalledTimes(1)
    settle({ code: -2 })
    await first
    const refused = new SendFlow({ ...deps, toast: (t) => calls.push(`toast ${t}`) }, () => ({
      count: '101',
      amount: '5',
      content: '',
      cover: '',
    }))
    refused.submit()
    expect([refused.payOpen, calls.at(-1)]).toEqual([false, 'toast 红包个数最大为100'])
  })

  it('a refused send leaves the page as it is, ready for another try', async () => {
    const { flow, timers, calls } = flowWith(
      () => Promise.resolve({ code: 0 }),
      () => Promise.resolve({ code: -1, message: '红包余额不足' }),
    )
    flow.submit()
    const done = flow.password('123456')
    await vi.waitFor(() => expect(timers).toHaveLength(1))
    timers[0]!.fn()
    await done
    expect(calls.some((c) => c.startsWith('replace'))).toBe(false)
    // With busy cleared, submit works again; the pay popup was closed before the send, so another
    // try starts from there and needs the password again.
    expect(flow.busy).toBe(false)
  })
})

/**
 * The defaults describe the viewer's own envelope, as uid equals my_uid, with 3 of 10 shares
 * taken. The overrides are spread last and win.
 */
const bonus = (over: Record<string, unknown> = {}) =>
  readBonus(
    {
      code: 0,
      id: 9,
      uid: 1,
      my_uid: 1,
      num: 10,
      already_count: 3,
      status: 1,
      best: 1,
      rob_list: [],
      ...over,
    },
    'logo.png',
  )

describe('the detail page', () => {
  it.each([
    [{ num: 10, already_count: 3, status: 1 }, '还有7/10个红包'],
    [{ num: 3, already_count: 3, status: 2 }, '红包已抢光'],
    [{ num: 5, already_count: 1, status: 3 }, '红包已过期'],
    [{ num: 5, already_count: 5, status: 3 }, '红包已过期'],
    [{ num: 0, already_count: 0, status: 0 }, null],
  ])('the state line of %j is %j', (over, line) => {
    // Expiry is tested first, so 5 of 5 taken with status 3 reads as expired. With num 0 there is
    // no remainder to speak of, and no line is shown.
    expect(countLine(bonus(over))).toBe(line)
  })

  it('reads the rows, gives receivers without avatar the logo and keeps the best position', () => {
    const b = bonus({
      rob_list: [
        { user_headimg: '', user_info: '禾小米', number: '1.05', create_time: 't1' },
        { user_headimg: 'a.png', user_info: '禾掌柜', number: '3.20', create_time: 't2' },
      ],
      rob_my: '',
    })
    expect(b.rob_list.map((r) => r.user_headimg)).toEqual(['logo.png', 'a.png'])
    // An empty rob_my means no share of one's own and becomes null, while best keeps its number.
    expect([b.best, b.rob_my]).toEqual([1, null])
    expect(bonus({ rob_my: { number: '2.40' } }).rob_my).toEqual({ number: '2.40' })
  })

  it.each([
    ['the sender right after sending', { notice: 'luckglod', share: '' }, {}, 0, true, false],
    ['the sender from 我的红包', { notice: '', share: '' }, {}, 0, false, false],
    [
      'the sender of an envelope all taken',
      { notice: 'luckglod', share: '' },
      { status: 2 },
      0,
      false,
      false,
    ],
    ['a receiver from a share, not opened', { notice: '2', share: '1' }, { my_uid: 4 }, 2, false, true],
    [
      'a receiver from a share who has opened it',
      { notice: '2', share: '1' },
      { my_uid: 4 },
      0,
      false,
      false,
    ],
    ['a receiver from the list, not opened', { notice: '', share: '' }, { my_uid: 4 }, 2, false, false],
  ])('%s: guide %#', (_who, query, over, code, guide, opening) => {
    // A my_uid of 4 against uid 1 makes the viewer a receiver, who gets no guide. The opening
    // popup needs both code 2 and share 1: the same code reached from the list opens nothing.
    expect(showsGuide(bonus(over), query)).toBe(guide)
    expect(showsOpening(code, query)).toBe(opening)
  })

  it('both shared links carry the envelope, notice 2 and share 1 below the server origin', () => {
    expect(shareLink('https://mall.example.com/', 20001)).toBe(
      'https://mall.example.com/wap/packages/luckyglod/gloddetail?rid=20001&notice=2&share=1',
    )
    // Without encoding, the & in the id would start a second parameter in the link.
    expect(shareLink('https://mall.example.com', '1&uid=2')).toContain('rid=1%26uid%3D2&')
  })
})

describe('my envelopes', () => {
  it.each([
    [{ number: '123456.00', gold: '150000.30', expire: '0.00' }, ['12.34万', '15万', '0.00']],
    [{ number: 1234567, gold: 9999, expire: 10000 }, ['123.45万', '9999', '10000']],
    [{ number: '10000.5', gold: '10001', expire: undefined }, ['1万', '1万', '0']],
  ])('the header of %j shows %j', (answer, shown) => {
    // Exactly 10000 stays plain, while 10000.5 already turns into 1万. Decimals are cut here too:
    // 123456 is 12.3456万 and shows as 12.34万. A missing amount shows as 0.
    const h = listHeader(answer)
    expect([h.glodnumber, h.glodmoney, h.expire]).toEqual(shown)
  })

  it('offers poster and link on open sent rows only, and opens the right detail', () => {
    expect(rowShares({ status: 1 }, 0)).toBe(true)
    expect(rowShares({ status: 2 }, 0)).toBe(false)
    // Status 0 would pass as open, but the row is on the received tab, so it offers nothing to
    // share.
    expect(rowShares({ status: 0 }, 1)).toBe(false)
    expect(rowBonusId({ id: 5, bonus_id: 9 }, 0)).toBe('5')
    expect(rowBonusId({ id: 5, bonus_id: 9 }, 1)).toBe('9')
  })
})
