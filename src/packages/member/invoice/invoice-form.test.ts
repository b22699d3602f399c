/*
 * Checks the invoice title rules from listing to saving, as plain function calls with no page
 * mounted. Editors are built by two helpers, one per kind radio, and then passed to the save check
 * and the save body. The later cases cover a loaded title, whose two forms share one record, and
 * the default radio, whose result from one page is fed into the next.
 */
import { describe, expect, it } from 'vitest'
import {
  defaultAfterPage,
  displayName,
  editorFor,
  newEditor,
  saveBody,
  saveError,
  type InvoiceEditor,
} from './invoice-form'

describe('invoice titles', () => {
  it.each([
    [0, 1, '不开票'],
    [0, 2, '不开票'],
    [1, 1, '电子普通发票-个人'],
    [1, 2, '电子普通发票-公司'],
    [2, 2, '增值税专用发票'],
    [2, undefined, '增值税专用发票'],
  ])('type %i, title %j is listed as %s', (type, title, name) => {
    expect(displayName({ type, title })).toBe(name)
  })

  const special = {
    company_name: '禾',
    company_addr: '杭州',
    taxpayer_no: '9133',
    card_no: '6222',
    bank: '招行',
    mobile: '0571',
  }
  // Sets only the VAT record and leaves the electronic one blank, so a passing result proves that
  // the check reads the record of the chosen kind.
  const vat = (fields: Record<string, string>): InvoiceEditor => {
    const e = newEditor()
    e.kind = 1
    Object.assign(e.special, fields)
    return e
  }
  const electronic = (title: number, fields: Record<string, string>): InvoiceEditor => {
    const e = newEditor()
    Object.assign(e.electronic, { title, ...fields })
    return e
  }

  // The order of the checks is part of what is tested: with both account and bank empty, the
  // account message must win. A number of two spaces counts as blank because values are trimmed
  // first.
  it.each([
    ['a person without a name', electronic(1, {}), '请输入抬头名称'],
    ['a person with a name needs no number', electronic(1, { title_name: '禾小坊' }), null],
    ['a company without a number', electronic(2, { title_name: '禾木' }), '请输入纳税人识别号'],
    ['a company of blanks', electronic(2, { title_name: '禾木', taxpayer_no: '  ' }), '请输入纳税人识别号'],
    ['an empty VAT title', vat({}), '请输入公司名称'],
    ['VAT: the address before the number', vat({ company_name: '禾' }), '请输入公司地址'],
    ['VAT: the number', vat({ company_name: '禾', company_addr: '杭州' }), '请输入纳税人识别号'],
    ['VAT: the account before the bank', vat({ ...special, card_no: '', bank: '' }), '请输入银行账户'],
    ['VAT: the bank', vat({ ...special, bank: '' }), '请输入开户银行'],
    ['VAT: the phone last', vat({ ...special, mobile: '' }), '请输入注册电话'],
    ['a whole VAT title', vat(special), null],
  ])('%s: %j', (_case, editor, error) => {
    expect(saveError(editor)).toBe(error)
  })

  it('saves the type of the kind radio, for new and edited titles; a no-invoice title left alone as loaded', () => {
    const person = newEditor()
    person.electronic.title_name = '禾小坊'
    // Typed into the VAT form while the electronic kind is chosen; a new editor holds two separate
    // records, so this name must not reach the body.
    person.special.company_name = 'kept apart'
    expect(saveBody(person)).toMatchObject({ type: 1, title: 1, title_name: '禾小坊' })
    expect(saveBody(person).company_name).toBeUndefined()
    expect(saveBody(vat(special))).toMatchObject({ type: 2, company_name: '禾' })

    // Both forms of a loaded title point at one copied record, so the VAT fields assigned below
    // join the loaded id, and the type becomes kind 1 + 1 = 2.
    const edited = editorFor({ user_invoice_id: 2, type: 1, title: 1, title_name: '禾小坊', is_default: 0 })
    expect(edited.kind).toBe(0)
    edited.kind = 1
    Object.assign(edited.special, special)
    expect(saveBody(edited)).toMatchObject({ user_invoice_id: 2, type: 2, company_name: '禾' })

    // Type 0 maps to no kind, so no check runs and the loaded type is sent back.
    const none = editorFor({ user_invoice_id: 5, type: 0, title: 0, is_default: 0 })
    expect([none.kind, saveError(none)]).toEqual([null, null])
    expect(saveBody(none)).toMatchObject({ user_invoice_id: 5, type: 0 })
  })

  it('keeps the default across pages and starts from none on page 1 of a reload', () => {
    const page1 = [
      { user_invoice_id: 1, type: 1, is_default: 1 },
      { user_invoice_id: 2, type: 1, is_default: 0 },
    ]
    const page2 = [{ user_invoice_id: 13, type: 1, is_default: 0 }]
    const stale = [{ user_invoice_id: 14, type: 1, is_default: 1 }]
    let selected = defaultAfterPage(null, page1, 1)
    expect(selected).toBe(1)
    selected = defaultAfterPage(selected, page2, 2)
    expect(selected).toBe(1)
    // a default chosen by the member is not replaced by a later page's
    expect(defaultAfterPage(2, stale, 3)).toBe(2)
    expect(defaultAfterPage(null, page2, 2)).toBeNull()
    // Page 1 drops the current 13, and its only row is not a default, so nothing stays marked.
    expect(defaultAfterPage(13, page2, 1)).toBeNull()
  })
})
