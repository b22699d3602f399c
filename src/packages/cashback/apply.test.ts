/*
 * Checks the store application from the page's start to the order body, then the renewal query and
 * the bonus figures. A member record decides the start and fills the form, the checks either pass
 * it or stop with one toast, and the body is built from it. The prompt module is replaced by a
 * mock shared by the whole file, so messages can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so its factory can use only what vi.hoisted has made by
 * then; a plain const would not be initialised yet.
 */
const prompt = vi.hoisted(() => ({ toast: vi.fn() }))
vi.mock('@/common/prompt', () => ({ Prompt: prompt }))

import {
  applyBody,
  applyStart,
  bonusSummary,
  canClaim,
  checkApply,
  emptyApplyForm,
  layMember,
  quotaText,
  renewalBody,
  shopColumns,
  upgradeExtra,
  withRegion,
  type ApplyForm,
} from './apply'

/**
 * A form that passes each check. The overrides are spread last, so a case breaks just the fields
 * it names.
 */
const filled = (over: Partial<ApplyForm> = {}): ApplyForm => ({
  ...emptyApplyForm(),
  store_class: '3',
  store_name: '禾小坊茶饮',
  store_tel: '13900139000',
  store_images: 'https://img/icon.png',
  ...over,
})

// The mock is shared, so calls left from an earlier case would break the exactly-once and
// not-called checks.
beforeEach(() => prompt.toast.mockClear())

describe('the application checks, in order', () => {
  it.each([
    [{ store_name: '' }, true, '请输入店铺名称！'],
    [{ store_name: '一二三四五六七八九十一' }, true, '店铺名称不能超过10个字！'],
    [{ store_name: '123456' }, true, '店铺名称不能为纯数字！'],
    [{ store_name: '0123456' }, true, '店铺名称不能为纯数字！'],
    [{ store_tel: '' }, true, '请填入正确的手机号码'],
    [{ store_tel: '1390013' }, true, '请填入正确的手机号码'],
    [{ store_images: '' }, true, '请上传店铺图标！'],
    [{ store_class: '' }, true, '请选择店铺分类！'],
    // the name goes first even when everything else is missing too
    [{ store_name: '', store_tel: '', store_images: '', store_class: '' }, true, '请输入店铺名称！'],
    [{ store_tel: '', store_class: '' }, true, '请填入正确的手机号码'],
    // a custom form that yielded false stops after the checks, without a message of its own
    [{}, false, null],
    [{ store_class: '' }, false, '请选择店铺分类！'],
  ])('%j with custom form ok %s stops with %s', (over, formOk, message) => {
    expect(checkApply(filled(over), formOk)).toBe(false)
    // Exactly one call means the checks stop at the first failure: with name, phone, icon and
    // class all missing, just the name is reported. A null message expects a silent stop.
    if (message) expect(prompt.toast).toHaveBeenCalledExactlyOnceWith(message)
    else expect(prompt.toast).not.toHaveBeenCalled()
  })

  // Ten characters is the longest name allowed, and a single letter among digits is enough to
  // pass.
  it.each([['一二三四五六七八九十'], ['店铺A1'], ['12a']])('passes the name %s', (name) => {
    expect(checkApply(filled({ store_name: name }), true)).toBe(true)
    expect(prompt.toast).not.toHaveBeenCalled()
  })
})

describe('the order body', () => {
  // The region ids go in as numbers, while the body is expected to carry them as text.
  const form = withRegion(filled({ address: '文三路1号', store_content: '好茶' }), {
    item: [
      { id: 330000, label: '浙江省' },
      { id: 330100, label: '杭州市' },
      { id: 330106, label: '西湖区' },
    ],
    code: '330106',
  })
  // Shared by both bodies. The term '2' is expected although no case has chosen one.
  const common = {
    store_class: '3',
    store_name: '禾小坊茶饮',
    address: '文三路1号',
    store_tel: '13900139000',
    store_content: '好茶',
    store_images: 'https://img/icon.png',
    date_type: '2',
  }

  it('carries the region without a custom form', () => {
    expect(applyBody(form, null)).toEqual({
      ...common,
      province_id: '330000',
      city_id: '330100',
      district_id: '330106',
      area_code: '330106',
    })
  })

  it('carries the filled custom form as post_data and no region', () => {
    const fields = [{ tag: 'input', label: '身份证', value: '1' }]
    const body = applyBody(form, { fields, status: 1 })
    // post_data is compared as one JSON string, so the key order counts: form_data first, then
    // status. A region field left in the body would fail the comparison.
    expect(body).toEqual({ ...common, post_data: JSON.stringify({ form_data: fields, status: 1 }) })
  })

  it('sends a one-month term when chosen', () => {
    expect(applyBody({ ...form, date_type: '1' }, null).date_type).toBe('1')
  })
})

describe('the start of the page', () => {
  it.each([
    [
      { cashback_store_id: 5, user_tel: '139' },
      { kind: 'store', storeId: '5' },
    ],
    [{ cashback_store_id: 0, user_tel: '' }, { kind: 'bind-phone' }],
    [{ user_tel: null }, { kind: 'bind-phone' }],
    [{ cashback_store_id: 0, user_tel: '13900139000' }, { kind: 'form' }],
  ])('%j leads to %j', (member, start) => {
    // An existing store wins over the phone, and its id comes back as text. A store id of 0 counts
    // as no store, and then an empty or null phone leads to binding before the form.
    expect(applyStart(member)).toEqual(start)
  })

  it('lays the member over the form and takes the phone from user_tel', () => {
    const form = layMember(emptyApplyForm(), {
      user_tel: '13900139000',
      province_id: 330000,
      city_id: 330100,
      district_id: null,
      province_name: '浙江省',
      nick_name: '禾悦',
    })
    // Numeric ids become text and a null district becomes the empty text, while the term keeps its
    // starting value.
    expect(form).toMatchObject({
      store_tel: '13900139000',
      province_id: '330000',
      city_id: '330100',
      district_id: '',
      province_name: '浙江省',
      date_type: '2',
    })
    // Just the form's own fields are taken over; other member data must not slip in.
    expect(form).not.toHaveProperty('nick_name')
  })

  it('makes one column a shop group, in order', () => {
    expect(
      shopColumns({
        shop_group_list: [
          { shop_group_id: 3, group_name: '餐饮' },
          { shop_group_id: 1, group_name: '零售' },
        ],
      }),
    ).toEqual([
      { name: '餐饮', id: '3' },
      { name: '零售', id: '1' },
    ])
    expect(shopColumns({})).toEqual([])
  })
})

describe('renewal records', () => {
  it.each([
    [undefined, { page_index: 1, page_size: 20, form_type: 2 }],
    ['', { page_index: 1, page_size: 20, form_type: 2 }],
    ['7', { page_index: 1, page_size: 20, form_type: 21, store_id: '7' }],
  ])('branch %s asks %j', (branch, body) => {
    // No branch and an empty one ask the same; a given branch changes form_type to 21 and adds its
    // store_id.
    expect(renewalBody(1, branch)).toEqual(body)
  })
})

describe('the bonus figures', () => {
  it.each([
    [999, '999'],
    ['999', '999'],
    [1000, '0.10万'],
    [19999, '1.99万'],
    [99999999, '9999.99万'],
    [123456789, '1.23亿'],
    [125500000, '1.26亿'],
    [999999999999, '10000.00亿'],
    [1234567890123, '1.23万亿'],
    ['1234567890123', '1.23万亿'],
    // a fraction counts only the integer digits
    ['999.50', '999.50'],
    ['1000.99', '0.10万'],
    [0, '0'],
    ['', ''],
  ])('quota %j shows as %s', (amount, shown) => {
    // The 万 figures are cut: 19999 is 1.9999 and reads 1.99万. The 亿 figures are rounded: 125500000
    // is 1.255 and reads 1.26亿, and 999999999999 rounds up to 10000.00亿 without moving to the next
    // unit. Below 1000 the text stays as received.
    expect(quotaText(amount)).toBe(shown)
  })

  it.each([
    ['10', '2'],
    ['10.00', '2'],
    ['12.5', '2.5'],
    ['0.04', '0'],
    ['0.05', '0.01'],
    ['10.03', '2'],
    ['0', '0'],
    [undefined, '0'],
  ])('a reward of %s offers %s more', (reward, extra) => {
    // The extra is a fifth of the reward, cut to two decimals without trailing zeros: 10.03 gives
    // 2.006 and shows 2, and 0.04 gives 0.008 and shows 0.
    expect(upgradeExtra(reward)).toBe(extra)
  })

  it.each([
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['0.01', true],
  ])('a reward of %s can be claimed: %s', (reward, ok) => {
    // The amount is compared as a number, so '0.00' is refused like '0', and one cent is enough.
    expect(canClaim(reward)).toBe(ok)
  })

  it('reads a summary without records as an empty list', () => {
    // A numeric amount comes back as text, like the other figures.
    expect(bonusSummary({ amount: 1000, reward: '10', receive: '5', end_time: '2026-12-31' })).toEqual({
      amount: '1000',
      reward: '10',
      receive: '5',
      end_time: '2026-12-31',
      receive_records: [],
    })
  })
})
