/*
 * Tests the payment chooser together with its coin list and bank-card popup. Pure functions that
 * build entries, coin rows and cards are checked first with plain records; the mounted components
 * then run against mocked API modules and a small store. Two builders supply the mall's settings
 * and the page's inputs, and each test overrides only what it is about. Mock calls are cleared
 * before each test, which the checks on first or absent calls rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import type { PayConfig } from '@/store/modules/config'
import type { ChooserInputs } from './pay-action-group'

vi.mock('@/common/prompt', () => {
  const toast = vi.fn(() => Promise.resolve())
  // One function serves both exports, so a check on Prompt.toast also sees messages sent through
  // the named toast.
  return { toast, Prompt: { toast } }
})
vi.mock('@/api/blockchain', () => ({
  GET_BLOCKCHAINGWEISIZE: vi.fn(),
  GET_BLOCKCHAINGAS: vi.fn(),
  GET_BLOCKCHAINBILIST: vi.fn(() => new Promise(() => undefined)),
}))
vi.mock('@/api/property', () => ({ GET_BANKCARDLIST: vi.fn() }))

/**
 * Loaded dynamically after the mocks are declared, so the tests and the code under test share the
 * same mock functions.
 */
const { Prompt } = await import('@/common/prompt')
const chain = await import('@/api/blockchain')
const property = await import('@/api/property')
const { payEntries, startGas } = await import('./pay-action-group')
const { default: QvPayActionGroup } = await import('./index.vue')
const { default: PopupBankcardList } = await import('../popup-bankcard-list/index.vue')
const { sortCards, safeCards, upgradeTarget } = await import('../popup-bankcard-list/bankcard')
const { coinRows } = await import('../popup-bc-list/coins')

enableAutoUnmount(afterEach)
// Clears recorded calls but keeps implementations, so toast still returns its promise.
beforeEach(() => vi.clearAllMocks())

/**
 * The mall's side of the switches. The spread is shallow: overriding offline_pay or blockchainpay
 * replaces the whole record, pay_name included.
 */
function config(over: Partial<PayConfig> = {}): PayConfig {
  return {
    aPay: 1,
    wPay: 1,
    ali_friend_pay: 0,
    wechat_friend_pay: 0,
    bPay: 1,
    dPay: 0,
    eosPay: 0,
    ethPay: 0,
    tlPay: 1,
    gPay: 0,
    offline_pay: { is_use: 1, pay_name: '线下转账' },
    blockchainpay: { is_use: 1, pay_name: '' },
    ...over,
  }
}

/**
 * The page's side of the switches. offline and bcpay are off here although the mall's record has
 * both in use, so those entries appear only in tests that turn them on.
 */
const page = (over: Partial<ChooserInputs> = {}): ChooserInputs => ({
  balance: 100,
  bpay: true,
  wpay: true,
  gpay: true,
  apay: true,
  tlpay: true,
  ppay: false,
  offline: false,
  bcpay: false,
  ...over,
})

const names = (list: { name: string }[]) => list.map((e) => e.name)

describe('chooser entries', () => {
  // Each row lists mall overrides, page overrides and the expected names in display order. An
  // entry such as gpay needs both sides: the sample page allows it, but gPay 0 leaves it out. The
  // friend-pay entries remain although wpay and apay are off, and ppay remains although the mall's
  // bPay is 0.
  it.each<[string, Partial<PayConfig>, Partial<ChooserInputs>, string[]]>([
    ['the sample mall', {}, {}, ['bpay', 'wechat', 'alipay', 'tlpay']],
    [
      'every page switch',
      { gPay: 1 },
      { offline: true, bcpay: true, ppay: true },
      ['bpay', 'wechat', 'gpay', 'alipay', 'bcpay', 'tlpay', 'ppay', 'offline_pay'],
    ],
    [
      'friend pay follows the mall alone',
      { wechat_friend_pay: 1, ali_friend_pay: 1 },
      { wpay: false, apay: false },
      ['bpay', 'WechatAnother', 'aliAnother', 'tlpay'],
    ],
    [
      'takings without the balance switch',
      { bPay: 0 },
      { ppay: true, bpay: false },
      ['wechat', 'alipay', 'tlpay', 'ppay'],
    ],
    [
      'every switch off',
      {
        aPay: 0,
        wPay: 0,
        bPay: 0,
        tlPay: 0,
        offline_pay: { is_use: 0 },
        blockchainpay: { is_use: 0, pay_name: '' },
      },
      {},
      [],
    ],
  ])('%s', (_name, mall, inputs, expected) => {
    expect(names(payEntries(config(mall), page(inputs), '余额', '5.00'))).toEqual(expected)
  })

  // A numeric page balance is used even when it is 0: 0 against member '1.00' shows 0.00 and
  // disables the entry. With the text '99.5' or no page balance the member's figure is shown
  // instead, and 'abc' counts as 0.00.
  it.each<[unknown, unknown, string, boolean]>([
    [100, '1.00', '余额 100.00元', false],
    [0, '1.00', '余额 0.00元', true],
    ['99.5', '1280.50', '余额 1280.50元', false],
    [undefined, 'abc', '余额 0.00元', true],
  ])('balance %j (member %j) shows %s, disabled %s', (balance, member, tip, disabled) => {
    // ppay is switched on so that both balance entries exist; they must agree in tip and disabled
    // state.
    const list = payEntries(config(), page({ balance, ppay: true }), '余额', member)
    for (const name of ['bpay', 'ppay'])
      expect(list.find((e) => e.name === name)).toMatchObject({ tip, disabled })
  })

  it('names coin and offline payment after the mall', () => {
    const list = payEntries(
      config({ blockchainpay: { is_use: 1, pay_name: '数字币' } }),
      page({ bcpay: true, offline: true }),
      '余额',
      0,
    )
    // filter keeps the order of the entries, so the coin title comes before the offline one.
    expect(list.filter((e) => ['bcpay', 'offline_pay'].includes(e.name)).map((e) => e.title)).toEqual([
      '数字币',
      '线下转账',
    ])
  })
})

function store(over: Partial<PayConfig> = {}) {
  return createStore({
    state: {
      config: { payConfig: config(over) },
      member: { info: { balance: '0' }, texts: { balance_style: '余额' } },
    },
    getters: { static: () => ({ baseImgPath: '/img/', noAvatar: '' }) },
  })
}

/**
 * Starts with alipay chosen and a balance of 0, which disables the balance entry; a test's own
 * props come last and win.
 */
function mountChooser(props: Record<string, unknown> = {}, over: Partial<PayConfig> = {}) {
  return mount(QvPayActionGroup, {
    props: { value: 'alipay', balance: 0, bcpay: true, ...props },
    global: { plugins: [store(over)], mocks: { theme: {}, $Navigate: { push: vi.fn() } } },
  })
}

describe('the chooser', () => {
  it('shows "没有可用的支付方式" without radios when nothing is allowed', () => {
    // The mall still has its switches on; turning off the page's side is enough to empty the list.
    const wrapper = mountChooser({ bpay: false, wpay: false, apay: false, tlpay: false, bcpay: false }, {})
    expect(wrapper.text()).toContain('没有可用的支付方式')
    expect(wrapper.findAll('.qv-radio')).toHaveLength(0)
  })

  it('keeps the chosen method when a disabled entry is tapped, and reports it', async () => {
    const wrapper = mountChooser()
    await wrapper.find('[data-test="pay-bpay"]').trigger('click')
    await wrapper.find('[data-test="pay-wechat"]').trigger('click')
    // 'bpay' shows up in neither event, since its entry is disabled at balance 0. change and input
    // must carry the same sequence.
    expect(wrapper.emitted('change')).toEqual([['alipay'], ['wechat']])
    expect(wrapper.emitted('input')).toEqual([['alipay'], ['wechat']])
  })

  it('ETH: asks the gas bounds, reports the coin with the low gas and shows the fee; a later tap drops the coin', async () => {
    // The two answers use different success codes, 0 for the bounds and 200 for the fee, and the
    // chooser has to accept both.
    vi.mocked(chain.GET_BLOCKCHAINGWEISIZE).mockResolvedValue({
      code: 0,
      data: { low: 2, high: 60 },
    } as never)
    vi.mocked(chain.GET_BLOCKCHAINGAS).mockResolvedValue({
      code: 200,
      data: { gasFee: '0.015', gasPrice: '270.00', unit: 'ETH' },
    } as never)
    const wrapper = mountChooser()
    await wrapper.find('[data-test="pay-bcpay"]').trigger('click')
    const coin = {
      id: 901,
      symbol: 'ETH',
      publicLink: 'ETH',
      logo: '',
      balance: '0.85',
      label: 'x',
      disabled: false,
    }
    // The choice is emitted straight from the popup, so no coin list has to load. flushPromises
    // then lets the bounds request and the fee request that depends on it finish.
    wrapper.findComponent({ name: 'PopupBcList' }).vm.$emit('select', coin)
    await flushPromises()
    expect(wrapper.emitted('select-coin')?.at(-1)).toEqual([
      expect.objectContaining({ symbol: 'ETH', gas: 2 }),
    ])
    // The low bound 2 becomes the starting gas and is sent with the first fee request.
    expect(vi.mocked(chain.GET_BLOCKCHAINGAS).mock.calls[0]?.[0]).toEqual({ gas: 2, type: 5, symbol: 'ETH' })
    // A low bound of 0 starts at 1 instead of 0.
    expect(startGas({ low: 0, high: 60 }).gas).toBe(1)
    expect(wrapper.find('[data-test="fee"]').text()).toBe('0.015 ETH ≈ ¥ 270.00')
    vi.mocked(chain.GET_BLOCKCHAINGAS).mockResolvedValue({
      code: 12008,
      msg: '手续费不足',
      data: null,
    } as never)
    const slider = wrapper.find('[data-test="gas"]')
    ;(slider.element as HTMLInputElement).value = '58'
    await slider.trigger('change')
    await flushPromises()
    // The slider's value is the text '58', but the coin is reported with the number 58.
    expect(wrapper.emitted('select-coin')?.at(-1)).toEqual([expect.objectContaining({ gas: 58 })])
    // A failed fee request puts the server's message where the fee was and also shows it as a
    // toast.
    expect(wrapper.find('[data-test="fee"]').text()).toBe('手续费不足')
    expect(Prompt.toast).toHaveBeenCalledWith('手续费不足')
    await wrapper.find('[data-test="pay-alipay"]').trigger('click')
    expect(wrapper.find('[data-test="gas"]').exists()).toBe(false)
  })

  it('EOS: no fee chooser, the coin goes with an empty gas', async () => {
    const wrapper = mountChooser()
    await wrapper.find('[data-test="pay-bcpay"]').trigger('click')
    wrapper.findComponent({ name: 'PopupBcList' }).vm.$emit('select', {
      id: 902,
      symbol: 'EOS',
      publicLink: 'EOS',
      balance: '120.5',
      label: '',
      logo: '',
      disabled: false,
    })
    await flushPromises()
    // Holds only because the calls of the ETH test were cleared beforehand.
    expect(chain.GET_BLOCKCHAINGWEISIZE).not.toHaveBeenCalled()
    expect(wrapper.emitted('select-coin')).toEqual([[expect.objectContaining({ symbol: 'EOS', gas: '' })]])
  })

  it('lists coins with a balance first, then those without a balance or a wallet', () => {
    // The one usable coin comes last in the input, so the test sees it move to the front; the
    // disabled two keep their order. The money text '15300.00' is shown as 15300.
    const rows = coinRows([
      { id: 0, symbol: 'BNB', state_code: 0, balance: '0' },
      { id: 3, symbol: 'USDT', state_code: 1, balance: '0' },
      { id: 1, symbol: 'ETH', state_code: 1, balance: '0.85', money: '15300.00' },
    ])
    expect(rows.map((r) => [r.symbol, r.label, r.disabled])).toEqual([
      ['ETH', '余额 0.85 ETH ≈ ¥15300', false],
      ['BNB', '未创建钱包', true],
      ['USDT', '余额不足', true],
    ])
  })
})

describe('bank-card popup', () => {
  // Cards 1 and 4 share type 1, bank_type '00' and is_update 0 and come out enabled; card 2 with
  // type 4 and card 3 with bank_type '02' and is_update 1 come out disabled. Card 1 alone carries
  // the extra fields that must be removed.
  const server = [
    {
      id: 1,
      type: 1,
      open_bank: 'A',
      bank_type: '00',
      is_update: 0,
      account_number: '6225880212345678',
      cvv2: '123',
      valid_date: '0130',
      bank_card: '330106199001011234',
    },
    { id: 2, type: 4, open_bank: 'B', account_number: '6228480402564890' },
    { id: 3, type: 1, open_bank: 'C', bank_type: '02', is_update: 1, account_number: '6258101234567890' },
    { id: 4, type: 1, open_bank: 'D', bank_type: '00', is_update: 0, account_number: '6225880212340000' },
  ]

  it('orders enabled cards first in the server order and keeps no security data', () => {
    const cards = sortCards(safeCards(server))
    expect(cards.map((c) => [c.id, c.disabled])).toEqual([
      [1, false],
      [4, false],
      [2, true],
      [3, true],
    ])
    // The in operator also catches a key left behind with an undefined value, which a comparison
    // of values would miss.
    expect(cards.some((c) => 'cvv2' in c || 'valid_date' in c || 'bank_card' in c)).toBe(false)
  })

  it('links "升级" to the account form with the card id and type only', () => {
    // Index 3 after sorting is card 3. Its info is compared as JSON text, so the key order, type
    // before account_id, matters too.
    const target = upgradeTarget(sortCards(safeCards(server))[3]!)
    expect(target).toEqual({
      path: '/packages/property/account/post',
      query: {
        hash: 'edit',
        onbackevent: 'on-back-addbank',
        info: JSON.stringify({ type: 1, account_id: 3 }),
      },
    })
  })

  it('shows radios for enabled cards only, and chooses one', async () => {
    vi.mocked(property.GET_BANKCARDLIST).mockResolvedValue({ code: 0, data: server } as never)
    const push = vi.fn()
    const wrapper = mount(PopupBankcardList, {
      props: { value: true, cardId: 4 },
      global: { plugins: [store()], mocks: { theme: {}, $Navigate: { push } } },
    })
    await flushPromises()
    const rows = wrapper.findAll('[data-test="bankcard"]')
    // Rows appear as cards 1, 4, 2, 3: the enabled two have a radio, the disabled two an upgrade
    // link instead.
    expect(rows.map((r) => r.find('.qv-radio').exists())).toEqual([true, true, false, false])
    expect(rows.map((r) => r.find('[data-test="upgrade"]').exists())).toEqual([false, false, true, true])
    // Row 2 is the disabled card 2, so its tap must select nothing.
    await rows[2]!.trigger('click')
    expect(wrapper.emitted('select')).toBeUndefined()
    await rows[1]!.trigger('click')
    // The label keeps the first and last four digits: 6225880212340000 becomes 6225 **** ****
    // 0000.
    expect(wrapper.emitted('select')?.[0]?.[0]).toMatchObject({
      id: 4,
      title: 'D (储蓄卡)',
      label: '6225 **** **** 0000',
    })
    // Choosing a card also reports false for the popup's value, which asks the parent to close it.
    expect(wrapper.emitted('input')?.at(-1)).toEqual([false])
    await wrapper.find('[data-test="add-bankcard"]').trigger('click')
    expect(push).toHaveBeenCalledWith(
      '/packages/property/account/post?hash=add&addtype=bank&onbackevent=on-back-addbank',
    )
  })
})
