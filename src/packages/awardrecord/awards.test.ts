/*
 * Checks the award pages' rules: labels and menus per kind of account, date ranges, the voucher
 * counter, address layout and the sub-account form. The counter cases change sku counts in place
 * and then read totals from the same list, so each test builds its own list and the order of its
 * calls matters. The form cases collect messages from a passed callback and from the mocked
 * prompt, which is shared and therefore cleared before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock is hoisted above the imports, so its factory can only use a value that vi.hoisted has
 * created by then; a plain const would not be initialised yet.
 */
const prompt = vi.hoisted(() => ({ toast: vi.fn(() => Promise.resolve({ errMsg: 'showToast:ok' })) }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

import {
  addUnit,
  addressRow,
  againOutcome,
  anyChosen,
  dayText,
  goodsIds,
  itemTexts,
  offerYuan,
  pickGoodsOf,
  pickItems,
  rangeRefusal,
  subAccountPasses,
  totalNum,
  type AgainInfo,
} from './awards'

const info = (parent: unknown): AgainInfo => ({ all_count: 9, count3: 3, count2: 5, parent, uid: 160 })

describe('award kinds', () => {
  // Kinds 0 and '' share their labels with kind 2 but not its menu: they get seven entries where
  // kind 2 gets three.
  it.each([
    [1, ['已提货', '未提货'], 7],
    [2, ['已核销', '未核销'], 3],
    [0, ['已核销', '未核销'], 7],
    ['', ['已核销', '未核销'], 7],
  ])('kind %j labels its figures and menu', (parent, labels, entries) => {
    expect(itemTexts(info(parent))).toEqual(labels)
    expect(pickItems(info(parent))).toHaveLength(entries)
  })

  it('gives a sub-account the records and prizes only, and hands the uid to the pick-up records', () => {
    expect(pickItems(info(2)).map((i) => i.title)).toEqual(['核销记录', '兑奖记录', '我的奖品'])
    expect(pickItems(info(1))[1]!.path).toBe('/packages/awardrecord/pickgoodrecord?uid=160')
  })

  // Kind 3 leads to a redirect instead of a summary, but only in an answer with code 0; the same
  // data under code 1 yields nothing.
  it.each([
    [{ code: 0, data: { parent: 3 } }, { replace: '/packages/prize/searchprize' }],
    [
      { code: 0, data: { parent: 1, count2: 2 } },
      { info: expect.objectContaining({ parent: 1, count2: 2 }) },
    ],
    [{ code: 1, data: { parent: 3 } }, undefined],
  ])('reads the summary %j', (answer, outcome) => {
    expect(againOutcome(answer)).toEqual(outcome)
  })

  // Three vouchers give 3 × 15 = 45. A count of 0 yields undefined rather than 0, the same as a
  // missing count.
  it.each([
    [3, 45],
    [0, undefined],
    ['', undefined],
    [undefined, undefined],
  ])('offers 15 yuan per unsettled voucher: %j', (count, yuan) => {
    expect(offerYuan(count)).toBe(yuan)
  })
})

describe('date range', () => {
  it('writes today as the picker does', () => {
    // Date months count from 0, so 2 is March; month and day are padded to two digits.
    expect(dayText(new Date(2026, 2, 5))).toBe('2026-03-05')
  })
  // The end must be later than the start, so a single day is refused. The unpadded '2026-3-9' must
  // still come before '2026-03-10', which a plain text comparison would get wrong because '3'
  // sorts after '0'.
  it.each([
    ['2026-03-05', '2026-03-06', undefined],
    ['2026-03-05', '2026-03-05', '请选择正确时间范围'],
    ['2026-03-06', '2026-03-05', '请选择正确时间范围'],
    ['2026-3-9', '2026-03-10', undefined],
    ['2026-12-31', '2027-01-01', undefined],
    ['', '2026-03-05', '请选择正确时间范围'],
  ])('%s to %s', (start, end, refusal) => {
    expect(rangeRefusal(start, end)).toBe(refusal)
  })
})

describe('voucher counter', () => {
  // A function rather than a shared constant, because addUnit and the tests change num on the skus
  // themselves. The num of 4 on the last sku checks that counts in the input are not carried over.
  const goods = () =>
    pickGoodsOf([
      { goods_name: 'a', sku_list: [{ sku_id: 8011, gjp_sku_id: 1 }] },
      {
        goods_name: 'b',
        sku_list: [
          { sku_id: 8021, gjp_sku_id: 2 },
          { sku_id: 8031, gjp_sku_id: 3, num: 4 },
        ],
      },
    ])

  it('adds units while vouchers last and refuses the next', () => {
    const list = goods()
    const sku = list[1]!.sku_list[0]!
    // Each unit of this sku uses 2 vouchers, its gjp_sku_id. Two units take 4 of the 5, and a
    // third would need 6.
    expect([addUnit(list, 5, sku), addUnit(list, 5, sku), addUnit(list, 5, sku)]).toEqual([
      undefined,
      undefined,
      '兑换卷不足',
    ])
    // The refused call leaves num at 2, and the total is 2 × 2 = 4 vouchers, not the number of
    // units.
    expect([sku.num, totalNum(list), anyChosen(list)]).toEqual([2, 4, true])
    // A sku costing 1 voucher brings the total to exactly 5, which is allowed; the next one would
    // make 6.
    expect(addUnit(list, 5, list[0]!.sku_list[0]!)).toBeUndefined()
    expect(addUnit(list, 5, list[0]!.sku_list[0]!)).toBe('兑换卷不足')
  })

  it('starts every sku at 0 and sends only skus chosen', () => {
    const list = goods()
    expect([totalNum(list), anyChosen(list)]).toEqual([0, false])
    list[1]!.sku_list[0]!.num = 2
    // A sku raised and then set back to 0 must not appear in the result, not even with a count of
    // 0.
    list[1]!.sku_list[0]!.num = 0
    list[1]!.sku_list[1]!.num = 1
    expect(goodsIds(list)).toEqual({ 8031: 1 })
  })

  // Type 1 puts the country before the address, while type 0 joins province, city and district
  // without separators.
  it.each([
    [
      { type: 1, chinese_country_name: '日本', address: '大阪', consigner: '禾', mobile: '1' },
      '日本大阪',
      '禾 , 1',
    ],
    [
      {
        type: 0,
        province_name: '浙江省',
        city_name: '杭州市',
        district_name: '西湖区',
        address: '文三路',
        consigner: 'x',
        mobile: '2',
      },
      '浙江省杭州市西湖区文三路',
      'x , 2',
    ],
  ])('lays out an address %#', (entry, address, title) => {
    expect(addressRow(entry)).toMatchObject({ address, title })
  })
})

describe('sub-account form', () => {
  // The mock lives for the whole module, so without this a toast from an earlier case would show
  // up in the messages of a later one.
  beforeEach(() => prompt.toast.mockClear())
  const form = (over: Record<string, unknown>) => ({
    type: 0,
    real_name: '东门超市',
    mobile: '13800138161',
    password: 'abc12345',
    ...over,
  })

  // A blank password is accepted only when editing, where a filled one must still meet the
  // strength rule. The international case also carries the weak default password, yet expects only
  // its own message, so the type is refused before the password is judged.
  it.each([
    ['no name', form({ real_name: ' ' }), false, false, '请输入姓名'],
    ['a short mobile', form({ mobile: '12345' }), false, false, '请填入正确的手机号码'],
    [
      'lower case and digits only',
      form({}),
      false,
      false,
      '最少为8位，需包含小写字母、数字、大写字母或者特殊符号',
    ],
    ['one capital more', form({ password: 'abc12345X' }), false, true, undefined],
    ['one symbol more', form({ password: 'abc12345_' }), false, true, undefined],
    ['no password when adding', form({ password: '' }), false, false, '密码不能为空'],
    ['no password when editing', form({ password: '' }), true, true, undefined],
    [
      'a weak password when editing',
      form({ password: 'abc' }),
      true,
      false,
      '最少为8位，需包含小写字母、数字、大写字母或者特殊符号',
    ],
    ['the international type', form({ type: 1 }), false, false, '暂不支持国际子账号'],
  ])('%s', (_name, info, editing, passes, toast) => {
    const shown = vi.fn()
    expect(subAccountPasses(info as never, editing, shown)).toBe(passes)
    // A message may arrive through either channel, so both are merged; the comparison then demands
    // exactly one message for a refusal with text and none for a pass.
    const said = [...shown.mock.calls, ...prompt.toast.mock.calls].map((c) => (c as unknown[])[0])
    expect(said).toEqual(toast ? [toast] : [])
  })
})
