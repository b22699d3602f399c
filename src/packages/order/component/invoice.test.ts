/*
 * Checks the invoice choice on three levels: the pure form functions, the page's bookkeeping of
 * reports, and the mounted cell that joins them. The shared offers and saved titles run through
 * both the function tests and the cell tests, so changing one fixture shifts expectations in
 * several blocks. The function tests follow a choice from the opening kind through the fill to the
 * confirmed record. The cell tests repeat that path through inputs, buttons and emitted events,
 * with the two member requests replaced by mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { GET_USERINVOICEINFO, GET_USERINVOICELIST } from '@/api/member'
import CellInvoiceGroup from './cell-invoice-group.vue'
import {
  confirmInvoice,
  emptyForm,
  emptyInvoiceBook,
  fillFromTitle,
  getInvoice,
  offeredTitles,
  startKind,
  type InvoiceForm,
} from './invoice'

// Vitest hoists this call above the imports, so the cell already receives the stubs when it loads
// the member API.
vi.mock('@/api/member', () => ({ GET_USERINVOICEINFO: vi.fn(), GET_USERINVOICELIST: vi.fn() }))
enableAutoUnmount(afterEach)

const BOTH = { is_pt_show: 1, is_zy_show: 1, pt: '3.00', zy: '6.00' }
const PT = { is_pt_show: 1, is_zy_show: 0 }
/**
 * The flags are strings here on purpose: they are compared after Number(), so '1' offers a kind
 * and '0' does not, just like the numeric flags above.
 */
const ZY = { is_pt_show: '0', is_zy_show: '1' }
/**
 * A saved `title` of 1 is a person and becomes titleKind 0; the company's 2 becomes titleKind 1.
 * The form counts from zero, the saved titles and reported records from one.
 */
const person = { user_invoice_id: 2, type: 1, title: 1, title_name: '禾小坊' }
const company = { user_invoice_id: 1, type: 1, title: 2, title_name: '曜禾坊科技', taxpayer_no: '9133A' }
const special = {
  user_invoice_id: 4,
  type: 2,
  title: 2,
  company_name: '曜禾坊科技',
  taxpayer_no: '9133A',
  company_addr: '杭州',
  mobile: '0571',
  bank: '招行',
  card_no: '6225',
}

describe('the kind from the offer', () => {
  // With both kinds offered the ordinary one wins, because it is put first in the list of offered
  // kinds. An empty or absent offer leaves that list empty, hence null.
  it.each([
    [PT, 1],
    [ZY, 2],
    [BOTH, 1],
    [{}, null],
    [undefined, null],
  ])('%j opens on %j', (offer, kind) => {
    expect(startKind(offer)).toBe(kind)
  })
})

describe('filling from a title', () => {
  it.each([
    ['a person', person, BOTH, true, { kind: 1, titleKind: 0, titleName: '禾小坊', taxpayerNo: '' }],
    [
      'a company',
      company,
      BOTH,
      true,
      { kind: 1, titleKind: 1, titleName: '曜禾坊科技', taxpayerNo: '9133A' },
    ],
    [
      'a special title',
      special,
      BOTH,
      true,
      {
        kind: 2,
        companyName: '曜禾坊科技',
        companyTaxpayerNo: '9133A',
        companyAddr: '杭州',
        companyMobile: '0571',
        bank: '招行',
        cardNo: '6225',
        titleName: '',
      },
    ],
    [
      'a special title in a shop offering only ordinary invoices',
      special,
      PT,
      false,
      { kind: 1, companyName: '' },
    ],
    [
      'a company title in a shop offering only special invoices',
      company,
      ZY,
      false,
      { kind: 2, titleName: '' },
    ],
    ['an answer without a title', null, BOTH, false, { kind: 1, titleName: '' }],
  ])('%s', (_case, title, offer, filled, expected) => {
    // The form opens on the kind the shop would open on, so the refused fills can show that
    // neither the kind nor the fields moved. The fallback to 1 satisfies the type, since each
    // offer in this table has a kind.
    const form = emptyForm(startKind(offer) ?? 1)
    expect(fillFromTitle(form, title, offer)).toBe(filled)
    // A partial match: only the fields named in the row are compared, so a row must list a field
    // explicitly to prove that it stayed empty.
    expect(form).toMatchObject(expected)
  })

  it('lists only the titles of the offered kinds', () => {
    // The filter keeps the order of the incoming list; the ids come out as 1, 2 because the
    // company was passed first.
    expect(offeredTitles([company, person, special], PT).map((t) => t.user_invoice_id)).toEqual([1, 2])
    expect(offeredTitles([company, special], ZY).map((t) => t.user_invoice_id)).toEqual([4])
    expect(offeredTitles(undefined, BOTH)).toEqual([])
  })
})

/**
 * Starts from an ordinary invoice for a person with content 0, so each case names only what
 * differs.
 */
function form(fields: Partial<InvoiceForm>): InvoiceForm {
  return { ...emptyForm(1), ...fields }
}
/**
 * The const assertion keeps `kind` at the literal 2; widened to number it would not fit the form's
 * type.
 */
const fullSpecial = {
  kind: 2 as const,
  companyName: '曜禾坊科技',
  companyTaxpayerNo: '9133A',
  companyAddr: '杭州',
  companyMobile: '0571',
  bank: '招行',
  cardNo: '6225',
}

describe('"确定"', () => {
  // Whitespace alone counts as blank. The first failing check supplies the toast, which is why the
  // case lacking both telephone and address expects the telephone message.
  it.each([
    ['a blank title name', form({ titleName: '  ' }), '请输入抬头名称'],
    [
      'a company without taxpayer number',
      form({ titleKind: 1, titleName: '曜禾坊', taxpayerNo: ' ' }),
      '请输入纳税人识别号',
    ],
    ['a special invoice without company name', form({ ...fullSpecial, companyName: '' }), '请输入公司名称'],
    [
      'a special invoice without taxpayer number',
      form({ ...fullSpecial, companyTaxpayerNo: '' }),
      '请输入纳税人识别号',
    ],
    [
      'a special invoice without telephone (before the address)',
      form({ ...fullSpecial, companyMobile: '', companyAddr: '' }),
      '请输入注册电话',
    ],
    ['a special invoice without address', form({ ...fullSpecial, companyAddr: '' }), '请输入注册地址'],
    ['a special invoice without bank', form({ ...fullSpecial, bank: '' }), '请输入开户银行'],
    ['a special invoice without account', form({ ...fullSpecial, cardNo: '' }), '请输入银行账户'],
  ])('refuses %s', (_case, f, toast) => {
    expect(confirmInvoice(f, 100)).toEqual({ ok: false, toast })
  })

  // The form's content 1 is reported as content_type 2, and 0 as 1. Inner spaces of a title
  // survive, because whitespace is stripped only for the blank check.
  it.each([
    [
      'a person, with a taxpayer number left from a company choice',
      form({ titleName: '禾 小坊', taxpayerNo: '9133A', content: 1 }),
      { type: 1, title: 1, title_name: '禾 小坊', invoice_tax_key: 'pt', price: 88.5, content_type: 2 },
      '电子普通发票',
    ],
    [
      'a company',
      form({ titleKind: 1, titleName: '曜禾坊', taxpayerNo: '9133A', companyName: 'x' }),
      {
        type: 1,
        title: 2,
        title_name: '曜禾坊',
        taxpayer_no: '9133A',
        invoice_tax_key: 'pt',
        price: 88.5,
        content_type: 1,
      },
      '电子普通发票',
    ],
    [
      'a special invoice, with an ordinary title typed before',
      form({ ...fullSpecial, titleName: '禾小坊' }),
      {
        type: 2,
        company_name: '曜禾坊科技',
        taxpayer_no: '9133A',
        company_addr: '杭州',
        mobile: '0571',
        bank: '招行',
        card_no: '6225',
        invoice_tax_key: 'zy',
        price: 88.5,
        content_type: 1,
      },
      '增值税专用发票',
    ],
  ])('reports %s with its own fields only', (_case, f, record, value) => {
    // The comparison covers the whole record, so a field left over from the other kind, or a
    // person's stale taxpayer number, would fail it.
    expect(confirmInvoice(f, 88.5)).toEqual({ ok: true, value, record, is_tax: 1 })
  })
})

describe('the page side', () => {
  it('appends a shop on its first report and updates it later; "不开具发票" gives kind 0 and an empty invoice', () => {
    const book = emptyInvoiceBook()
    getInvoice(book, { type: 1, title: 1 }, 5, 1)
    getInvoice(book, { type: 2, company_name: 'x' }, 7, 1)
    getInvoice(book, { type: 1, title: 1 }, 5, 2)
    // Shop 7 reports twice with isTax 1: its invoice is replaced while its place in each list
    // stays. Shop 5's second report has isTax 2, so its tax_type drops from 1 to 0 and its invoice
    // becomes {}.
    getInvoice(book, { type: 2, company_name: 'y' }, 7, 1)
    expect(book).toEqual({
      shop_id_list: [5, 7],
      invoice_list: [
        { shop_id: 5, tax_type: 0 },
        { shop_id: 7, tax_type: 2 },
      ],
      shop_invoice_list: [
        { shop_id: 5, invoice: {} },
        { shop_id: 7, invoice: { type: 2, company_name: 'y' } },
      ],
    })
  })
})

/**
 * The caller's props are spread last, so a test can override the shop id 3 and the price 120 that
 * the reports below are expected to carry.
 */
function mountCell(props: Record<string, unknown>) {
  const $Prompt = { toast: vi.fn(() => Promise.resolve()) }
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(CellInvoiceGroup, {
    props: { shop_id: 3, price: 120, ...props },
    global: {
      mocks: {
        $Prompt,
        $Navigate,
        $store: { getters: {}, state: {} },
        theme: { color: '#f00', gradient: '#f00' },
      },
    },
  })
  return { wrapper, $Prompt, $Navigate }
}
const button = (wrapper: ReturnType<typeof mountCell>['wrapper'], text: string) =>
  wrapper.findAll('.qv-button').find((b) => b.text() === text)!

describe('the invoice cell', () => {
  // Renews the answers before each test; setting a resolved value does not clear the calls already
  // counted.
  beforeEach(() => {
    vi.mocked(GET_USERINVOICEINFO).mockResolvedValue({ code: 0, message: '', data: company })
    vi.mocked(GET_USERINVOICELIST).mockResolvedValue({
      code: 0,
      message: '',
      data: { data: [company, person, special] },
    })
  })

  it('draws nothing for a shop without an offer', () => {
    expect(mountCell({ tax_fee: {} }).wrapper.html()).not.toContain('发票')
    expect(GET_USERINVOICEINFO).not.toHaveBeenCalled()
  })

  it('fills the default title, keeps its text on a refusal and reports a confirmed choice', async () => {
    const { wrapper, $Prompt } = mountCell({ tax_fee: BOTH })
    await flushPromises()
    expect(wrapper.find('.qv-cell__value').text()).toBe('不开具发票')
    // A function rather than a stored list, so each use queries the inputs as currently rendered.
    const inputs = () => wrapper.findAll('input')
    expect(inputs().map((i) => i.element.value)).toEqual(['曜禾坊科技', '9133A'])
    await inputs()[1]!.setValue('')
    await button(wrapper, '确定').trigger('click')
    expect($Prompt.toast).toHaveBeenCalledWith('请输入纳税人识别号')
    expect(wrapper.find('.qv-cell__value').text()).toBe('不开具发票')
    expect(wrapper.emitted('get-invoice')).toBeUndefined()
    await inputs()[1]!.setValue('9133B')
    await button(wrapper, '确定').trigger('click')
    expect(wrapper.find('.qv-cell__value').text()).toBe('电子普通发票')
    const [record, shop, isTax] = wrapper.emitted('get-invoice')![0]!
    expect([record, shop, isTax]).toEqual([
      {
        type: 1,
        title: 2,
        title_name: '曜禾坊科技',
        taxpayer_no: '9133B',
        invoice_tax_key: 'pt',
        price: 120,
        content_type: 1,
      },
      3,
      1,
    ])
    // later typing cannot change what was reported
    await inputs()[0]!.setValue('别的公司')
    expect((record as Record<string, unknown>).title_name).toBe('曜禾坊科技')
  })

  it('"不开具发票" empties the fields and reports is_tax 2', async () => {
    const { wrapper } = mountCell({ tax_fee: PT })
    await flushPromises()
    await button(wrapper, '不开具发票').trigger('click')
    expect(wrapper.emitted('get-invoice')).toEqual([[{}, 3, 2]])
    // Two inputs remain because clearing keeps titleKind: the filled company title still shows its
    // taxpayer number field, now empty.
    expect(wrapper.findAll('input').map((i) => i.element.value)).toEqual(['', ''])
    expect(wrapper.find('.qv-cell__value').text()).toBe('不开具发票')
  })

  it('lists the titles of the offered kinds and fills a picked one; "新增抬头" opens the title page', async () => {
    const { wrapper, $Navigate } = mountCell({ tax_fee: PT })
    await flushPromises()
    await wrapper.find('[data-test="titles"]').trigger('click')
    await flushPromises()
    expect(GET_USERINVOICELIST).toHaveBeenCalledWith({ page_index: 1 }, { isShowLoading: true })
    const rows = wrapper.findAll('.cell-invoice__titles .qv-cell')
    // The special title is dropped by the ordinary-only offer. A company row shows its name and
    // taxpayer number run together, a person's row the name alone.
    expect(rows.map((r) => r.find('.qv-cell__title').text())).toEqual(['曜禾坊科技9133A', '禾小坊'])
    await rows[1]!.trigger('click')
    // Picking the person leaves a single input, as the taxpayer number field goes away with the
    // company choice.
    expect(wrapper.findAll('input').map((i) => i.element.value)).toEqual(['禾小坊'])
    await button(wrapper, '新增抬头').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith('/packages/member/invoice/post')
  })
})
