/*
 * Checks the plain functions behind the assets, balance and takings pages, then the outcomes of
 * the bank registration. The functions take configuration and answers as loose values, so many
 * cases pass numbers, strings and absent fields side by side to pin how each is read. Nothing is
 * mounted or mocked: every test compares a return value with a literal.
 */
import { describe, expect, it } from 'vitest'
import {
  accountButtons,
  accountFigures,
  assetTiles,
  expiryFrom,
  luckyColour,
  walletTools,
  withdrawButton,
} from './figures'
import { registrationCodes, registrationOutcome, UNCLAIMED_MESSAGE } from '@/pages/property/registration'

const words = { balance: '余额', point: '积分', gold: '红包', cash: '货款' }

describe('assets page', () => {
  const member = {
    gold: '36.50',
    coupon_num: 3,
    giftvoucher_num: 2,
    receivegoodscode: { copy_writing: '提货码', count: 4 },
  }
  it('shows the tiles and tools of the add-ons that are on', () => {
    const all = { coupontype: 1, giftvoucher: 1, receivegoodscode: 1, blockchain: 1 }
    // The order of the tiles is part of the expectation: the red-envelope tile comes first without
    // any add-on, and the others follow in the order the function pushes them.
    expect(assetTiles(member, words, all, '/i/').map((t) => [t.title, t.value, t.to])).toEqual([
      ['红包', '36.50', '/packages/property/gold'],
      ['优惠券', '3', '/packages/coupon/list'],
      ['礼品券', '2', '/packages/giftvoucher/list'],
      ['提货码', '4', '/packages/deliverycode/list'],
    ])
    expect(walletTools(all, '/i/').map((t) => t.name)).toEqual(['账号列表', '数字钱包'])
    // An add-on is on only when `Number(value)` is 1, so the string '2' counts as off, just like 0
    // and undefined. The red-envelope tile and the account list do not depend on an add-on and
    // stay.
    for (const off of [{}, { coupontype: 0, giftvoucher: '2', receivegoodscode: undefined, blockchain: 0 }]) {
      expect(assetTiles(member, words, off, '').map((t) => t.title)).toEqual(['红包'])
      expect(walletTools(off, '').map((t) => t.name)).toEqual(['账号列表'])
    }
  })
  it('shows a missing value as empty, the delivery-code defaults, and an empty word until loaded', () => {
    // With an empty member, `gold` is undefined and shows as '', while the delivery-code tile
    // falls back to its own title and a count of 0, shown as '0'.
    const tiles = assetTiles({}, { ...words, gold: '' }, { receivegoodscode: 1 }, '')
    expect(tiles.map((t) => [t.title, t.value])).toEqual([
      ['', ''],
      ['领货码', '0'],
    ])
  })
})

describe('balance and takings pages', () => {
  it.each([
    [{ is_transfer: 1, is_point_transfer: 1 }, ['充值', '转账', '兑换']],
    [{ is_transfer: 0, is_point_transfer: '2' }, ['充值']],
  ])('balance operations with %j', (config, texts) => {
    expect(accountButtons('balance', config, '').map((b) => b.text)).toEqual(texts)
  })
  it('offers the takings withdrawal while withdrawals are on, and reads absent figures as 0', () => {
    expect(accountButtons('cash', { withdraw_conf: { is_withdraw_start: 1 } }, '').map((b) => b.to)).toEqual([
      '/packages/property/cashdraw',
    ])
    // The takings branch tests `is_withdraw_start` for truthiness, unlike the balance switches,
    // which must equal 1 as numbers.
    expect(accountButtons('cash', { withdraw_conf: { is_withdraw_start: false } }, '')).toEqual([])
    // Figures pass through as they came, so the string '50000.00' keeps its two decimals while the
    // absent ones become the number 0.
    expect(accountFigures('cash', { can_use_cash: '50000.00' })).toEqual({
      available: '50000.00',
      total: 0,
      frozen: 0,
    })
  })
  // The closed state is tested first, so an available '100' does not matter when is_start is 0.
  // Text that is no number counts as nothing available, and '0.01' is already enough to open the
  // button.
  it.each([
    [0, '100', { text: '未开启提现', disabled: true }],
    [1, '0', { text: '可用货款为0，不可提现', disabled: true }],
    [1, 'x', { text: '可用货款为0，不可提现', disabled: true }],
    [1, '0.01', { text: '提现', disabled: false }],
  ])('withdraw button with is_start %j and %j available', (isStart, available, button) => {
    expect(withdrawButton(isStart, available, '货款')).toEqual(button)
  })
})

describe('red-envelope expiry and lucky cards', () => {
  const before = { list: [{ amount: '1', days: 'd' }], total: '1' }
  it('takes an expiry answer of code 0 only', () => {
    const answer = { code: 0, data: [{ amount: '12.00', days: '3天后过期' }], amount: '12.00' }
    expect(expiryFrom(answer, before)).toEqual({
      list: [{ amount: '12.00', days: '3天后过期' }],
      total: '12.00',
    })
    // `toBe` asks for the same object, not an equal one: a refused answer must hand back `before`
    // itself.
    expect(expiryFrom({ code: 1, data: [], amount: '0' }, before)).toBe(before)
    expect(expiryFrom(null, before)).toBe(before)
  })
  // The comparison is strict, so the string '1' is red although the add-on switches accept it as
  // 1.
  it.each([
    [1, 'green'],
    ['1', 'red'],
    [5, 'red'],
    [undefined, 'red'],
  ])('a lucky-card row of type %j is %s', (type, colour) => {
    expect(luckyColour(type)).toBe(colour)
  })
})

describe('bank settlement registration', () => {
  const domain = 'http://127.0.0.1:8787'
  it.each([
    [1, { kind: 'back', message: 'm' }],
    [2, { kind: 'back', message: 'm' }],
    [3, { kind: 'panel', message: 'm' }],
  ])('code %i', (code, outcome) => {
    expect(registrationOutcome(code, 'm', null, domain)).toEqual(outcome)
  })
  // The page under /public on the own domain opens even over http, while another host needs https.
  // The own domain is not enough by itself: its /wap path is refused, as are a script address and
  // a missing one.
  it.each([
    [`${domain}/public/app/pages/cncb-register.html`, 'webview'],
    ['https://bank.example/register', 'webview'],
    ['http://bank.example/register', 'refused'],
    ['javascript:alert(1)', 'refused'],
    [`${domain}/wap/pages/mall/index`, 'refused'],
    [undefined, 'refused'],
  ])('opens %j only when the web view may frame it', (url, kind) => {
    expect(registrationOutcome(0, 'm', { url }, domain).kind).toBe(kind)
  })
  it('places the codes on the image server and keeps the long message', () => {
    expect(registrationCodes('https://img.example/')).toEqual([
      'https://img.example/upload/cashback/cncbwx.jpg',
      'https://img.example/upload/cashback/cncbzfb.jpg',
    ])
    expect(UNCLAIMED_MESSAGE).toMatch(/^请分别使用微信和支付宝扫码/)
  })
})
