/*
 * Follows a supplier application from the answer about an earlier one to a form ready to send. An
 * answer code picks the result panel, `startParams` fills the form with texts from the earlier
 * record, and `supplierProblem` names the first empty field or nothing. The selector's start is
 * looked up separately from the category list and the kept id.
 */
import { describe, expect, it } from 'vitest'
import { categoryIndex, resultPanel, startParams, supplierProblem } from './apply'

describe('the result panel', () => {
  // Empty messages fall back to the panel's own text, while code 5 shows the text it was sent.
  // Codes 1 and 9 have no entry and give no panel.
  it.each([
    [{ code: 1 }, undefined],
    [
      { code: 2, message: '' },
      { state: 'wait', message: '申请提交成功，请耐心等待商城审核。' },
    ],
    [
      { code: 3, message: '' },
      { state: 'info', message: '平台已关闭' },
    ],
    [
      { code: 4, message: '', data: { url: 'https://s.test/login' } },
      { state: 'success', message: '已通过审核。', url: 'https://s.test/login' },
    ],
    [
      { code: 5, message: '请补充资质' },
      { state: 'error', message: '请补充资质', reapply: true },
    ],
    [{ code: 9 }, undefined],
  ])('%o', (answer, panel) => {
    expect(resultPanel(answer)).toEqual(panel)
  })
})

describe('the supplier form', () => {
  const full = {
    supplier_name: '禾掌柜茶庄',
    company_name: '杭州禾掌柜茶业有限公司',
    area_code: '330000,330100,330106',
    company_address_detail: '龙井路 18 号',
    contacts_name: '禾掌柜',
    contacts_phone: '13800138001',
    business_licence_number_electronic: 'https://img.test/l.png',
    extend_category: 2,
  }

  it('starts from the earlier application, region and category included', () => {
    const params = startParams(full)
    // The numeric category 2 comes out as the text '2', because every field passes through the
    // same text conversion.
    expect(params).toMatchObject({ area_code: '330000,330100,330106', extend_category: '2' })
    expect(supplierProblem(params)).toBeUndefined()
    expect(startParams(undefined).supplier_name).toBe('')
  })

  it.each([
    ['supplier_name', '请输入供应商名称'],
    ['company_name', '请输入公司名称'],
    ['area_code', '请输入联系地址'],
    ['company_address_detail', '请输入详细地址'],
    ['contacts_name', '请输入联系人'],
    ['contacts_phone', '请输入联系电话'],
    ['business_licence_number_electronic', '请输入营业执照'],
    ['extend_category', '请输入经营类目'],
  ])('an empty %s stops the submit with "%s"', (key, toast) => {
    // The override stands after the spread, so exactly one field is blank and the toast can only
    // come from it.
    expect(supplierProblem({ ...startParams(full), [key]: '' })).toBe(toast)
  })

  it('checks the fields in order: the first empty one speaks', () => {
    expect(supplierProblem(startParams({}))).toBe('请输入供应商名称')
    // A single space counts as empty after trimming, and the contact name stands before the
    // category in the field order, so its toast wins.
    expect(supplierProblem({ ...startParams(full), contacts_name: ' ', extend_category: '' })).toBe(
      '请输入联系人',
    )
  })

  // Ids are compared as text. An empty id gives undefined before the list is searched, just as an
  // id the list lacks does.
  it.each([
    [[{ category_id: 1 }, { category_id: 2 }], 2, 1],
    [[{ category_id: 1 }], 7, undefined],
    [[{ category_id: 1 }], '', undefined],
  ])('the selector over %o starts for %s at %s', (categories, id, index) => {
    expect(categoryIndex(categories, id)).toBe(index)
  })
})
