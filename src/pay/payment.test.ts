/*
 * Tests the cashier at three levels: the pure rules of payment.ts, the keypad component alone, and
 * the whole payment page mounted on a small store. The API modules are mocked, so a test decides
 * when and how a request is answered and counts how often it was sent. Many page tests hold an
 * answer back or repeat a tap before it arrives, because the central rule is that one order leads
 * to one password check and one payment. Others check that a refusal leaves the page free for
 * another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

// Vitest hoists vi.mock above the imports, so the modules loaded further down receive these spies.
// A function the page calls has to be listed in its factory, since the mocked module exports
// nothing else.
vi.mock('@/common/interface/pay', () => ({
  GET_PAYINFO: vi.fn(),
  APPLY_BANKCARDSMS: vi.fn(),
  PAY_BALANCE: vi.fn(),
  PAY_OFFLINE: vi.fn(),
  PAY_PROCEEDS: vi.fn(),
  PAY_WECHAT: vi.fn(),
  PAY_ALIPAY: vi.fn(),
  PAY_GLOPAY: vi.fn(),
}))
vi.mock('@/api/order', () => ({ GET_ORDERPAYINFO: vi.fn() }))
vi.mock('@/api/smashegg', () => ({ GETORDERSINFO: vi.fn() }))
vi.mock('@/api/channel', () => ({ GET_CHANNELORDERPAYINFO: vi.fn() }))
vi.mock('@/api/agent', () => ({ GET_AGENTORDERPAYINFO: vi.fn() }))
vi.mock('@/api/integral', () => ({ GET_INTEGRALPAYINFO: vi.fn() }))
// The coin list is a promise that never settles, so no list answer can arrive in the middle of a
// test and disturb the coin a test has set by hand.
vi.mock('@/api/blockchain', () => ({
  PAY_BLOCKCHAINCOIN: vi.fn(),
  TRAN_BLOCKCHAINPAYMONEY: vi.fn(),
  GET_BLOCKCHAINGAS: vi.fn(),
  GET_BLOCKCHAINGWEISIZE: vi.fn(),
  GET_BLOCKCHAINBILIST: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('@/common/prompt', () => {
  // One spy serves both the named export and Prompt.toast, so a message is recorded whichever way
  // the code under test calls it. It is created inside the factory because the factory is hoisted
  // above ordinary variables.
  const toast = vi.fn(() => Promise.resolve())
  return { toast, Prompt: { toast } }
})

/**
 * These are the same module instances payment.ts imports, which lets the request table below
 * compare the chosen endpoint by function identity.
 */
const pay = await import('@/common/interface/pay')
const order = await import('@/api/order')
const smashegg = await import('@/api/smashegg')
const channel = await import('@/api/channel')
const agent = await import('@/api/agent')
const chain = await import('@/api/blockchain')
const {
  QuestionTimer,
  balanceShort,
  coinCharge,
  coinShort,
  decodeIntegral,
  methodOffer,
  passwordRefusal,
  payInfoRequest,
  readPayInfo,
  refusalOf,
} = await import('./payment')
const { default: Payment } = await import('./payment.vue')
const { callHook } = await import('@/kit/pages/lifecycle')
const { default: QvPayKeypad } = await import('@/components/qv/pay-keypad/index.vue')

// A wrapper left mounted would keep reacting during the next test, so each one is unmounted when
// its test ends.
enableAutoUnmount(afterEach)
// Clearing forgets the recorded calls but keeps a mocked answer, so a test that depends on an
// answer sets its own instead of counting on a fresh spy.
beforeEach(() => vi.clearAllMocks())

describe('pay information', () => {
  it.each([
    ['buy', pay.GET_PAYINFO, { out_trade_no: 'T' }],
    ['recharge', pay.GET_PAYINFO, { out_trade_no: 'T' }],
    ['order', order.GET_ORDERPAYINFO, { order_id: 5 }],
    ['prize', smashegg.GETORDERSINFO, { out_trade_no: 'T' }],
    ['update', smashegg.GETORDERSINFO, { out_trade_no: 'T' }],
    ['channel', channel.GET_CHANNELORDERPAYINFO, { order_id: 5 }],
    ['agent', agent.GET_AGENTORDERPAYINFO, { order_id: 5 }],
  ])('kind %s asks %o with %j', (kind, send, body) => {
    // The query carries both ids in every row, so a row also proves that the kind picks the right
    // one: 'order' sends order_id 5 and leaves out the trade number, 'buy' does the opposite.
    expect(payInfoRequest(kind, { out_trade_no: 'T', order_id: 5 })).toEqual({ send, body })
  })

  it('asks a channel order without order id by its trade number, and nothing for an unknown kind or points', () => {
    // An empty string counts as no order id, just as null or undefined would, so the channel order
    // falls back to the general endpoint with its trade number.
    expect(payInfoRequest('channel', { out_trade_no: 'T', order_id: '' })).toEqual({
      send: pay.GET_PAYINFO,
      body: { out_trade_no: 'T' },
    })
    expect(payInfoRequest('gift', { out_trade_no: 'T' })).toBeNull()
    // Points orders bring their payload in the page query, so null here means that nothing has to
    // be asked, not that the kind is refused.
    expect(payInfoRequest('integral', {})).toBeNull()
  })

  it.each([
    [
      {
        code: 1,
        message: '',
        data: {
          end_time: '1767100000',
          pay_money: '99.00',
          balance: '1280.50',
          is_proceeds: 0,
          out_trade_no: 'N',
        },
      },
      {
        kind: 'payable',
        endTime: 1767100000000,
        pay_money: '99.00',
        balance: 1280.5,
        is_proceeds_pay: false,
        wechat_show: undefined,
        out_trade_no: 'N',
      },
    ],
    [
      {
        code: 1,
        message: '',
        data: { end_time: 1, pay_money: 5, balance: 0, is_proceeds: 1, wechat_show: 0, node_id: 'n1' },
      },
      {
        kind: 'payable',
        endTime: 1000,
        pay_money: 5,
        balance: 0,
        is_proceeds_pay: true,
        wechat_show: 0,
        node_id: 'n1',
      },
    ],
    [
      { code: 2, message: '订单已支付', data: null },
      { kind: 'paid', message: '订单已支付' },
    ],
    [
      { code: 0, message: '订单已关闭', data: null },
      { kind: 'closed', message: '订单已关闭' },
    ],
    [
      { code: 3, message: '其他', data: null },
      { kind: 'closed', message: '其他' },
    ],
  ])('reads %j', (res, outcome) => {
    // The end time arrives in seconds, perhaps as a string, and leaves in milliseconds:
    // '1767100000' becomes 1767100000000. A null data is read as an empty record, and a code other
    // than 1 or 2 closes the order, as code 3 shows. Since toEqual ignores undefined keys, a
    // missing node_id needs no entry in the expected outcome.
    expect(readPayInfo(res)).toEqual(outcome)
  })
})

describe('a refused pay-information load', () => {
  it.each<[unknown, string]>([
    [{ code: -1, message: '付款会员与订单不符' }, '付款会员与订单不符'],
    [{ code: -1, message: '' }, '订单信息有误'],
    [{ code: 0, message: '订单已关闭' }, ''],
    [new Error('request:fail timeout'), ''],
    [undefined, ''],
  ])('%j refuses with %j', (reason, message) => {
    // Only a negative code is a refusal worth showing, and a blank message is then replaced by a
    // default text. Code 0, an Error without a numeric code and undefined all give an empty
    // string.
    expect(refusalOf(reason)).toBe(message)
  })
})

describe('method offer', () => {
  it.each<[string, boolean, unknown, string[]]>([
    ['buy', false, undefined, ['bpay', 'wpay', 'gpay', 'apay', 'tlpay', 'offline', 'bcpay']],
    ['order', false, 0, ['bpay', 'gpay', 'apay', 'tlpay', 'offline', 'bcpay']],
    ['recharge', false, 1, ['wpay', 'gpay', 'apay', 'tlpay']],
    ['recharge', false, 0, ['gpay', 'apay', 'tlpay']],
    ['buy', true, 1, ['gpay', 'ppay', 'offline', 'bcpay']],
    ['integral', false, 0, ['bpay', 'gpay', 'apay']],
    ['channel', false, 1, ['bpay', 'wpay', 'gpay', 'apay', 'tlpay']],
  ])('%s, takings %s, wechat_show %j', (kind, proceeds, show, offered) => {
    // A missing wechat_show still offers WeChat, because Number(undefined) is NaN and only a value
    // equal to 0 switches it off. The names come out in the key order of the object methodOffer
    // builds, so the expected lists must keep that order too.
    const offer = methodOffer(kind, proceeds, show)
    expect(
      Object.entries(offer)
        .filter(([, on]) => on)
        .map(([k]) => k),
    ).toEqual(offered)
  })
})

describe('money tests', () => {
  it.each([
    ['99.99', '100.00', true],
    ['100', '100.00', false],
    [1280.5, '99.00', false],
    ['0.1', '0.30', true],
  ])('balance %j against %j: short %s', (balance, amount, short) => {
    // Both sides become whole fen first: '99.99' against '100.00' is 9999 against 10000 and short,
    // while '100' and '100.00' are both 10000 and an equal balance is enough.
    expect(balanceShort(balance, amount)).toBe(short)
  })

  it.each([
    ['0.85', '0.111056', false],
    ['0.000000000000000001', '0.000000000000000002', true],
    ['120.5', '344.6552', true],
    ['1', '1.000000000000000000', false],
  ])('coin %s against %s: short %s', (balance, price, short) => {
    // Coins are compared as exact decimals, since rounding to fen would turn both 18-place amounts
    // into zero and hide the shortfall. Trailing zeros do not matter: '1' covers
    // '1.000000000000000000'.
    expect(coinShort(balance, price)).toBe(short)
  })

  it('writes the modal texts of ETH and EOS prices', () => {
    expect(coinCharge('ETH', { pay_money: '0.1', getGasPrice: '0.03', unit: 'ETH' })).toEqual({
      pay_money: '0.1',
      charge: { title: 'ETH支付', money: '0.1 ETH', charge: '0.03 ETH', cpu: '', net: '' },
    })
    // EOS fills cpu and net where other coins fill the gas charge. The answer has no netcharge
    // here, so the fallback '0' produces '0kb'.
    expect(coinCharge('EOS', { pay_money: '17', cpucharge: '1.25' })).toEqual({
      pay_money: '17',
      charge: { title: 'EOS支付', money: '17 EOS', charge: '', cpu: '1.25ms', net: '0kb' },
    })
  })
})

describe('points-mall payload', () => {
  // btoa accepts only characters up to code 255 and would throw on the Chinese name, so the text
  // is turned into UTF-8 bytes first and each byte becomes one character.
  const encode = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)))
  it.each([
    [encode('{"goods_id":701,"name":"茶礼盒"}'), { goods_id: 701, name: '茶礼盒' }],
    [encode('{"goods_id":701}').replace(/\+/g, ' '), { goods_id: 701 }],
    [encode('[1,2]'), null],
    [encode('not json'), null],
    ['%%%', null],
    [undefined, null],
  ])('%j decodes to %j', (value, record) => {
    // '[1,2]' is valid JSON but no record. 'not json' fails in the parser and '%%%' already in
    // atob; both exceptions are caught and end as null, so a damaged query cannot throw into the
    // page.
    expect(decodeIntegral(value)).toEqual(record)
  })
})

describe('the question timer', () => {
  afterEach(() => vi.useRealTimers())
  it('asks once for two shows and a hide within 20 s, and not at all after the hide', () => {
    // The fake clock has to be in place before the first start, otherwise the timer would be set
    // on the real one and advancing would not reach it.
    vi.useFakeTimers()
    const ask = vi.fn()
    const timer = new QuestionTimer()
    timer.start(ask)
    vi.advanceTimersByTime(10_000)
    // This second start cancels the first timer, so the question moves from 20 s to 30 s. At
    // 29,999 ms nothing may have been asked; one millisecond later it is asked exactly once.
    timer.start(ask)
    vi.advanceTimersByTime(19_999)
    expect(ask).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ask).toHaveBeenCalledTimes(1)
    timer.start(ask)
    timer.stop()
    vi.advanceTimersByTime(60_000)
    expect(ask).toHaveBeenCalledTimes(1)
    // A count of zero shows that stop removed the pending timer itself rather than merely
    // silencing its callback.
    expect(vi.getTimerCount()).toBe(0)
  })
})

/**
 * The keypad receives busy as a prop and cannot set it itself, so the spy plays the parent. Its
 * behaviour is added after mounting because it needs the wrapper to change the prop.
 */
function keypadMount(ppl: number | string) {
  const submit = vi.fn()
  const wrapper = mount(QvPayKeypad, {
    props: { value: true, ppl, money: '99.00', busy: false, onSubmit: submit },
    global: { plugins: [createStore({})], mocks: { theme: {} } },
  })
  // the page turns busy the moment an entry is submitted
  submit.mockImplementation(() => void wrapper.setProps({ busy: true }))
  return { wrapper, submit }
}

describe('balance keypad', () => {
  it.each([
    [6, '123456123456', ['123456']],
    [9, 'abc123456789', ['abc123456']],
    [0, 'pay_2468ab', []],
  ])('rule %s: typing %s submits %j by itself', async (ppl, typed, submitted) => {
    const { wrapper, submit } = keypadMount(ppl)
    const input = wrapper.find('[data-test="keypad-device"]')
    // A device keyboard delivers the whole field value on each input, so growing prefixes are set
    // one by one. With length 6 the entry goes out at the sixth character, and the remaining input
    // must not submit a second time.
    for (let i = 1; i <= typed.length; i++) await input.setValue(typed.slice(0, i))
    expect(submit.mock.calls.map((c) => c[0])).toEqual(submitted)
    // Boxes are drawn only for a fixed length. Rule 0 allows a varying length, so it shows none
    // and waits for a confirmation.
    expect(wrapper.findAll('.qv-pay-keypad__box')).toHaveLength(typeof ppl === 'number' && ppl ? ppl : 0)
  })

  it('rule 0 checks the rule on "确定" before it submits', async () => {
    const { Prompt } = await import('@/common/prompt')
    const { wrapper, submit } = keypadMount(0)
    const input = wrapper.find('[data-test="keypad-device"]')
    // Eight characters are one below the minimum of nine, so the confirmation is answered with the
    // rule text. The ten characters of 'pay_2468ab' pass afterwards in the same keypad.
    await input.setValue('pay_2468')
    await wrapper.find('[data-test="keypad-confirm"]').trigger('click')
    expect(Prompt.toast).toHaveBeenCalledWith('由9-20个字母、数字、普通字符组成')
    expect(submit).not.toHaveBeenCalled()
    await input.setValue('pay_2468ab')
    await wrapper.find('[data-test="keypad-confirm"]').trigger('click')
    expect(submit.mock.calls).toEqual([['pay_2468ab']])
  })

  it('takes no on-screen key while busy, and twelve fast taps give one entry', async () => {
    const { wrapper, submit } = keypadMount(6)
    const keys = wrapper.findAll('.qv-keyboard__key')
    const key = (d: string) => keys.find((k) => k.text() === d)!
    // Awaiting each tap lets the busy prop reach the keypad before the next one. Six taps complete
    // the entry, the other six fall on a busy keypad, and the six dots stay filled.
    for (const d of '123456123456') await key(d).trigger('click')
    expect(submit.mock.calls).toEqual([['123456']])
    expect(wrapper.findAll('.qv-pay-keypad__box').map((b) => b.text())).toEqual([
      '•',
      '•',
      '•',
      '•',
      '•',
      '•',
    ])
  })
})

/**
 * Mounts the page with a member whose password is set under the current rule (both ppl values are
 * 6), so the keypad opens without a detour. By default the password check succeeds; tests pass
 * their own check to delay or refuse it, or cpp 1 to pay without a password.
 */
function cashier(options: { cpp?: number; check?: () => Promise<unknown> } = {}) {
  const checkPayPassword = vi.fn(options.check ?? (() => Promise.resolve({ code: 0, message: '' })))
  const store = createStore({
    state: {
      config: {
        cpp: options.cpp ?? 0,
        ppl: 6,
        payConfig: { bPay: 1, blockchainpay: { is_use: 1, pay_name: '' } },
      },
      member: {
        info: { uid: 1, is_password_set: 1, ppl: 6, balance: '1280.50' },
        texts: { balance_style: '余额' },
      },
    },
    getters: { orderFrom: () => 5, isBingFlag: () => true, static: () => ({}) },
    actions: {
      checkPayPassword,
      setSubscribe: () => Promise.resolve(),
      getConfig: () => Promise.resolve({}),
    },
  })
  const replace = vi.fn(() => Promise.resolve())
  const toast = vi.fn(() => Promise.resolve())
  const wrapper = mount(Payment, {
    global: {
      plugins: [store],
      mocks: {
        theme: {},
        $Navigate: { replace, push: vi.fn(), back: vi.fn() },
        $Prompt: { toast, loading: vi.fn(() => Promise.resolve()), clear: vi.fn(), modal: vi.fn() },
      },
      stubs: { QvCountDown: true, QvPopupSetPayPassword: true },
    },
  })
  // The order is written straight into the page instead of being loaded. The balance covers the
  // amount and the end time lies a minute ahead, so a test begins with an order that can be paid.
  Object.assign(wrapper.vm, {
    out_trade_no: 'T1',
    pay_money: '99.00',
    balance: 1280.5,
    endTime: Date.now() + 60_000,
  })
  return { wrapper, vm: wrapper.vm, checkPayPassword, replace, toast }
}

describe('the cashier', () => {
  it('sends one check and one balance payment for a double tap and twelve fast digits', async () => {
    let answer: (value: unknown) => void = () => undefined
    // Keeping the resolver in answer holds the payment open, so the taps that follow really happen
    // while the request is running.
    vi.mocked(pay.PAY_BALANCE).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never)
    const { wrapper, vm, checkPayPassword, replace } = cashier()
    vm.onMethod('bpay')
    // Both calls run before any promise can settle, so the second must be stopped by a flag the
    // first sets synchronously; a flag set after an await would come too late.
    vm.pay()
    vm.pay()
    await flushPromises()
    const keys = wrapper.findAll('.qv-keyboard__key')
    for (const d of '123456123456') await keys.find((k) => k.text() === d)!.trigger('click')
    await flushPromises()
    // Another tap and a change of method while the payment is pending must neither send a new
    // request nor release the page.
    vm.pay()
    vm.onMethod('bpay')
    expect(checkPayPassword).toHaveBeenCalledTimes(1)
    expect(pay.PAY_BALANCE).toHaveBeenCalledTimes(1)
    expect(vi.mocked(pay.PAY_BALANCE).mock.calls[0]).toEqual([
      { out_trade_no: 'T1', pay_money: '99.00', type: 5, uid: 1 },
      {},
    ])
    // the method change while the payment runs leaves the page busy
    expect(vm.isLoading).toBe(true)
    // Code 0 is the success answer of a payment, unlike a pay-information load, where code 1 means
    // payable.
    answer({ code: 0, message: '', data: null })
    await flushPromises()
    expect(replace).toHaveBeenCalledWith({ path: '/packages/pay/result', query: { out_trade_no: 'T1' } })
    // digits still coming while the paid cashier leaves pay nothing again
    for (const d of '123456') await keys.find((k) => k.text() === d)?.trigger('click')
    await flushPromises()
    expect(checkPayPassword).toHaveBeenCalledTimes(1)
    expect(pay.PAY_BALANCE).toHaveBeenCalledTimes(1)
  })

  it('sends one check and one proceeds payment for a double confirm of the modal', async () => {
    let answer: (value: unknown) => void = () => undefined
    const { vm, checkPayPassword, replace } = cashier({
      // Here the password check is held back instead of the payment, so the second confirm arrives
      // while the first is still being verified.
      check: () => new Promise((resolve) => (answer = resolve)),
    })
    vi.mocked(pay.PAY_PROCEEDS).mockResolvedValue({ code: 0, message: '', data: null } as never)
    // ppay is offered only for takings orders, so the page has to be marked as one before the
    // method is chosen.
    Object.assign(vm, { is_proceeds_pay: true })
    vm.onMethod('ppay')
    vm.pay()
    await flushPromises()
    expect(vm.isShowModalPayPassword).toBe(true)
    vm.onPasswordConfirm('123456')
    vm.onPasswordConfirm('123456')
    answer({ code: 0, message: '' })
    await flushPromises()
    // A third confirm after the successful payment must be ignored as well: the guard has to
    // outlast the answer, since the page is still mounted while it navigates away.
    vm.onPasswordConfirm('123456')
    await flushPromises()
    expect(checkPayPassword).toHaveBeenCalledTimes(1)
    expect(pay.PAY_PROCEEDS).toHaveBeenCalledTimes(1)
    expect(replace).toHaveBeenCalledTimes(1)
  })

  it('refuses a balance below the amount in fen, and pays at once while pay passwords are off', async () => {
    vi.mocked(pay.PAY_BALANCE).mockResolvedValue({ code: 0, message: '', data: null } as never)
    const { vm, toast, checkPayPassword } = cashier({ cpp: 1 })
    vm.onMethod('bpay')
    // 98.99 against 99.00 is 9899 against 9900 fen, one fen short. The toast is expected without a
    // flush, so the refusal has to come before any request, and the page must be free again for
    // the next pay call.
    Object.assign(vm, { balance: 98.99 })
    vm.pay()
    expect(toast).toHaveBeenCalledWith('余额不足，请选择其他支付方式！')
    expect(vm.isLoading).toBe(false)
    // An equal balance is enough, and with cpp 1 the payment goes out without a password check.
    Object.assign(vm, { balance: 99 })
    vm.pay()
    await flushPromises()
    expect(checkPayPassword).not.toHaveBeenCalled()
    expect(pay.PAY_BALANCE).toHaveBeenCalledTimes(1)
  })

  it('keeps a refused coin payment on the cashier, not busy, its password forgotten', async () => {
    // The refusal arrives as a resolved answer with code 1, not as a rejection, so the page has to
    // look at the code before it treats the payment as done.
    vi.mocked(chain.PAY_BLOCKCHAINCOIN).mockResolvedValue({
      code: 1,
      message: 'ETH余额不足',
      data: null,
    } as never)
    const { vm, toast, replace } = cashier()
    vm.onMethod('bcpay')
    Object.assign(vm, { coinInfo: { symbol: 'ETH', balance: '0.85', pay_money: '0.1', gas: 2 } })
    vm.pay()
    await flushPromises()
    vm.onPasswordConfirm('123456')
    await flushPromises()
    // A coin payment carries the password in its own body, together with the gas and symbol of the
    // chosen coin.
    expect(vi.mocked(chain.PAY_BLOCKCHAINCOIN).mock.calls[0]?.[0]).toEqual({
      out_trade_no: 'T1',
      gas: 2,
      symbol: 'ETH',
      password: '123456',
    })
    expect(toast).toHaveBeenCalledWith('ETH余额不足')
    expect(replace).not.toHaveBeenCalled()
    expect(vm.isLoading).toBe(false)
    // A password left behind could be sent again with the next attempt, so it has to be gone once
    // the payment is refused.
    expect(vm.bpayPassword).toBeUndefined()
  })

  it('tests a coin balance in decimals before it asks for the password', () => {
    const { vm, toast, checkPayPassword } = cashier()
    vm.onMethod('bcpay')
    // Without a chosen coin there is no price to compare, so this refusal comes first. With EOS
    // chosen, 120.5 against 344.6552 is short and is refused before a password is asked for.
    vm.pay()
    expect(toast).toHaveBeenCalledWith('请选择币种！')
    Object.assign(vm, { coinInfo: { symbol: 'EOS', balance: '120.5', pay_money: '344.6552', gas: '' } })
    vm.pay()
    expect(toast).toHaveBeenCalledWith('EOS余额不足，请选择其他支付方式！')
    expect(checkPayPassword).not.toHaveBeenCalled()
    expect(vm.isLoading).toBe(false)
  })

  it.each([
    ['no pay password', { is_password_set: 0 }, '为了您账号安全，建议您立即设置支付密码'],
    ['a password of an older rule', { ppl: 0 }, '商城支付密码升级，请重新设置！'],
  ])('leads a member with %s to set one before the keypad', async (_name, member, message) => {
    const { vm, wrapper } = cashier()
    // The member is changed after mounting, so the page has to read these fields when pay is
    // called. A ppl of 0 differs from the mall's 6, which marks the password as one of an older
    // rule.
    Object.assign(wrapper.vm.$store.state.member.info, member)
    vm.onMethod('bpay')
    vm.pay()
    await flushPromises()
    expect(vm.isShowModalPay).toBe(false)
    expect(vm.isLoading).toBe(false)
    const modal = wrapper.findComponent({ name: 'QvModalPayPassword' }).vm as unknown as {
      notifyInfo: { show: boolean; message: string }
    }
    expect(modal.notifyInfo).toMatchObject({ show: true, message })
  })

  it.each([
    ['支付密码错误', '支付密码错误，请重新输入', true],
    ['', '支付密码错误，请重新输入', true],
    ['支付密码错误次数过多，请15分钟后再试', '支付密码错误次数过多，请15分钟后再试', false],
    ['支付密码错误次数过多，请3分钟后再试', '支付密码错误次数过多，请3分钟后再试', false],
    ['请先设置支付密码', '请先设置支付密码', false],
  ])('a keypad check refused with "%s" says "%s", retry %s', (message, text, retry) => {
    // The lock message begins with the same words as a wrong password, so the prefix alone cannot
    // decide. It is recognised by the mention of too many tries or of minutes to wait, and then
    // passes through unchanged without a retry.
    expect(passwordRefusal({ message })).toEqual({ text, retry })
  })

  it('says the lock with its minutes and offers no 重试; a wrong password offers it', async () => {
    // Each password check takes the next answer from this list: the first entry meets the lock,
    // the second a plain wrong password.
    const answers = [
      { code: 1, message: '支付密码错误次数过多，请15分钟后再试' },
      { code: 1, message: '支付密码错误' },
    ]
    const { wrapper, vm } = cashier({ check: () => Promise.resolve(answers.shift()) })
    // The keys are looked up again for every digit, so the helper also works on the keypad that
    // opens for the second attempt.
    const type = async (digits: string) => {
      for (const d of digits)
        await wrapper
          .findAll('.qv-keyboard__key')
          .find((k) => k.text() === d)!
          .trigger('click')
      await flushPromises()
    }
    vm.onMethod('bpay')
    vm.pay()
    await flushPromises()
    await type('123456')
    expect(wrapper.find('[data-test="password-error"]').text()).toBe('支付密码错误次数过多，请15分钟后再试')
    expect(wrapper.find('[data-test="retry-password"]').exists()).toBe(false)
    // Closing the dialog must clear both the error and the busy state; otherwise the pay call
    // below would be swallowed and the second answer never fetched.
    await wrapper.find('[data-test="close-password-error"]').trigger('click')
    expect(vm.iserr).toBe(false)
    expect(vm.isLoading).toBe(false)
    expect(pay.PAY_BALANCE).not.toHaveBeenCalled()
    vm.pay()
    await flushPromises()
    await type('654321')
    expect(wrapper.find('[data-test="password-error"]').text()).toBe('支付密码错误，请重新输入')
    expect(wrapper.find('[data-test="retry-password"]').exists()).toBe(true)
  })

  it('opens the pay-password page from a wrong keypad password with the order and its kind', () => {
    const { vm, wrapper } = cashier()
    Object.assign(vm, { pageType: 'recharge', order_type: '4' })
    vm.forgetPassword()
    const push = (wrapper.vm.$Navigate as unknown as { push: ReturnType<typeof vi.fn> }).push
    // The kind travels as hash and order_type is passed on as given, so the password page knows
    // which order it was opened for. No order id was set, hence the blank.
    expect(push).toHaveBeenCalledWith({
      path: '/packages/member/post',
      query: { pagetype: 2, out_trade_no: 'T1', order_id: '', uid: 1, order_type: '4', hash: 'recharge' },
    })
  })

  it('reads the trade again on coming back: paid meanwhile, the count-down ends and the result opens', async () => {
    vi.mocked(pay.GET_PAYINFO).mockResolvedValue({ code: 2, message: '订单已支付', data: null } as never)
    const { vm, toast, replace } = cashier()
    // The first show belongs to opening the page and must not load the trade again; only a show
    // that follows a hide does.
    callHook(vm, 'onShow')
    expect(pay.GET_PAYINFO).not.toHaveBeenCalled()
    callHook(vm, 'onHide')
    callHook(vm, 'onShow')
    expect(pay.GET_PAYINFO).toHaveBeenCalledWith({ out_trade_no: 'T1' })
    await flushPromises()
    // An end time of 0 stops the count-down, so an order paid elsewhere cannot still run out on
    // this page while the result opens.
    expect(vm.endTime).toBe(0)
    expect(toast).toHaveBeenCalledWith('订单已支付')
    expect(replace).toHaveBeenCalledWith({ path: '/packages/pay/result', query: { out_trade_no: 'T1' } })
  })

  it('opens friend pay for the payer', () => {
    const { vm, wrapper } = cashier()
    vm.onMethod('WechatAnother')
    // The label joins the method's text with the amount, and '99.00' is shown without its empty
    // decimals.
    expect(vm.buttonLabel).toBe('微信好友代付 (¥99)')
    // Friend pay only navigates: the order and the member's uid, as use_id, go to the other page,
    // and push is expected at once without waiting for a request.
    vm.pay()
    const push = (wrapper.vm.$Navigate as unknown as { push: ReturnType<typeof vi.fn> }).push
    expect(push).toHaveBeenCalledWith({
      path: '/pay/another',
      query: { type: 'wechat_friend_pay', out_trade_no: 'T1', use_id: 1 },
    })
  })
})
