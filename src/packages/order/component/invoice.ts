/**
 * The invoice choice of a shop on order confirmation: the kind the shop's
 * offer opens on, the fill from a saved title, the checks of "确定" and the
 * record each kind reports; and the page's bookkeeping of the reports.
 */
import { isRecord } from '@/common/utils/value'

export type InvoiceKind = 1 | 2

/** The shop's `tax_fee` offer. */
export interface TaxFee {
  is_pt_show?: unknown
  is_zy_show?: unknown
  pt?: unknown
  zy?: unknown
}

/** What the popup holds; each kind keeps its own fields. */
export interface InvoiceForm {
  kind: InvoiceKind
  /** ordinary invoice: 0 a person, 1 a company */
  titleKind: 0 | 1
  /** 0 goods details, 1 goods categories */
  content: 0 | 1
  titleName: string
  taxpayerNo: string
  companyName: string
  companyTaxpayerNo: string
  companyAddr: string
  companyMobile: string
  bank: string
  cardNo: string
}

/** A saved title of the member. */
export interface InvoiceTitle {
  user_invoice_id?: number
  type?: unknown
  title?: unknown
  title_name?: string
  company_name?: string
  taxpayer_no?: string
  company_addr?: string
  mobile?: string
  bank?: string
  card_no?: string
  is_default?: unknown
}

export type InvoiceRecord =
  | {
      type: 1
      title: 1 | 2
      title_name: string
      taxpayer_no?: string
      invoice_tax_key: 'pt'
      price: number
      content_type: 1 | 2
    }
  | {
      type: 2
      company_name: string
      taxpayer_no: string
      company_addr: string
      mobile: string
      bank: string
      card_no: string
      invoice_tax_key: 'zy'
      price: number
      content_type: 1 | 2
    }

export const NO_INVOICE = '不开具发票'
export const KIND_NAMES: Record<InvoiceKind, string> = { 1: '电子普通发票', 2: '增值税专用发票' }
export const CONTENT_NOTES = [
  '发票内容将显示商品名称与价格信息，发票金额为实际支付金额，不含优惠抵扣金额与运费。',
  '发票内容将显示分类名称（例：服装/女装/T恤）与价格信息，发票金额为实际支付金额，不含优惠抵扣金额。',
]

const on = (flag: unknown) => flag === true || Number(flag) === 1

/** The kinds the shop offers. */
export function offeredKinds(taxFee: TaxFee | null | undefined): InvoiceKind[] {
  const kinds: InvoiceKind[] = []
  if (on(taxFee?.is_pt_show)) kinds.push(1)
  if (on(taxFee?.is_zy_show)) kinds.push(2)
  return kinds
}

/** The kind the popup opens on: the ordinary invoice when offered, else the special one; null for no offer. */
export function startKind(taxFee: TaxFee | null | undefined): InvoiceKind | null {
  return offeredKinds(taxFee)[0] ?? null
}

export function emptyForm(kind: InvoiceKind = 1): InvoiceForm {
  return {
    kind,
    titleKind: 0,
    content: 0,
    titleName: '',
    taxpayerNo: '',
    companyName: '',
    companyTaxpayerNo: '',
    companyAddr: '',
    companyMobile: '',
    bank: '',
    cardNo: '',
  }
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The kind of a saved title, when it names one. */
export function titleKindOf(title: InvoiceTitle): InvoiceKind | null {
  const kind = Number(title.type)
  return kind === 1 || kind === 2 ? kind : null
}

/** The titles of the offered kinds, as the title list shows them. */
export function offeredTitles(titles: unknown, taxFee: TaxFee | null | undefined): InvoiceTitle[] {
  const kinds = offeredKinds(taxFee)
  return (Array.isArray(titles) ? titles.filter(isRecord) : [])
    .map((t) => t as InvoiceTitle)
    .filter((t) => {
      const kind = titleKindOf(t)
      return kind !== null && kinds.includes(kind)
    })
}

/**
 * Fills the form from a saved title. A title of a kind the shop does not
 * offer changes nothing (it never switches the popup to a kind the shop
 * cannot issue); false then, and for an answer without a title.
 */
export function fillFromTitle(form: InvoiceForm, title: unknown, taxFee: TaxFee | null | undefined): boolean {
  if (!isRecord(title)) return false
  const saved = title as InvoiceTitle
  const kind = titleKindOf(saved)
  if (kind === null || !offeredKinds(taxFee).includes(kind)) return false
  form.kind = kind
  if (kind === 2) {
    form.companyName = text(saved.company_name)
    form.companyTaxpayerNo = text(saved.taxpayer_no)
    form.companyAddr = text(saved.company_addr)
    form.companyMobile = text(saved.mobile)
    form.bank = text(saved.bank)
    form.cardNo = text(saved.card_no)
  } else if (Number(saved.title) === 2) {
    form.titleKind = 1
    form.titleName = text(saved.title_name)
    form.taxpayerNo = text(saved.taxpayer_no)
  } else {
    form.titleKind = 0
    form.titleName = text(saved.title_name)
  }
  return true
}

const blank = (value: string) => value.replace(/\s/g, '') === ''

export type Confirmation =
  { ok: true; value: string; record: InvoiceRecord; is_tax: 1 } | { ok: false; toast: string }

/** "确定": the checks of the chosen kind in their order, then a fresh record of that kind's fields only. */
export function confirmInvoice(form: InvoiceForm, price: number): Confirmation {
  const content_type = form.content === 1 ? 2 : 1
  if (form.kind === 1) {
    if (blank(form.titleName)) return { ok: false, toast: '请输入抬头名称' }
    const company = form.titleKind === 1
    if (company && blank(form.taxpayerNo)) return { ok: false, toast: '请输入纳税人识别号' }
    return {
      ok: true,
      value: KIND_NAMES[1],
      is_tax: 1,
      record: {
        type: 1,
        title: company ? 2 : 1,
        title_name: form.titleName,
        ...(company ? { taxpayer_no: form.taxpayerNo } : {}),
        invoice_tax_key: 'pt',
        price,
        content_type,
      },
    }
  }
  const checks: [string, string][] = [
    [form.companyName, '请输入公司名称'],
    [form.companyTaxpayerNo, '请输入纳税人识别号'],
    [form.companyMobile, '请输入注册电话'],
    [form.companyAddr, '请输入注册地址'],
    [form.bank, '请输入开户银行'],
    [form.cardNo, '请输入银行账户'],
  ]
  const missing = checks.find(([value]) => blank(value))
  if (missing) return { ok: false, toast: missing[1] }
  return {
    ok: true,
    value: KIND_NAMES[2],
    is_tax: 1,
    record: {
      type: 2,
      company_name: form.companyName,
      taxpayer_no: form.companyTaxpayerNo,
      company_addr: form.companyAddr,
      mobile: form.companyMobile,
      bank: form.bank,
      card_no: form.cardNo,
      invoice_tax_key: 'zy',
      price,
      content_type,
    },
  }
}

/** "不开具发票": every text field emptied; the kind and the tags stay. */
export function clearFields(form: InvoiceForm): void {
  Object.assign(form, { ...emptyForm(form.kind), titleKind: form.titleKind, content: form.content })
}

/** The page's invoice bookkeeping, one row per shop in each list. */
export interface InvoiceBook {
  shop_id_list: (number | string)[]
  invoice_list: { shop_id: number | string; tax_type: number }[]
  shop_invoice_list: { shop_id: number | string; invoice: Record<string, unknown> }[]
}

export function emptyInvoiceBook(): InvoiceBook {
  return { shop_id_list: [], invoice_list: [], shop_invoice_list: [] }
}

/**
 * The page side of a `get-invoice` report: the shop's `tax_type` (the kind
 * when an invoice is wanted, else 0) and invoice (else empty); a shop's
 * first report appends its rows, a later one updates them.
 */
export function getInvoice(
  book: InvoiceBook,
  record: Record<string, unknown> | InvoiceRecord,
  shopId: number | string,
  isTax: number,
): InvoiceBook {
  const wanted = Number(isTax) === 1
  const tax_type = wanted ? Number((record as { type?: unknown }).type) || 0 : 0
  const invoice = wanted ? { ...record } : {}
  if (!book.shop_id_list.includes(shopId)) {
    book.shop_id_list.push(shopId)
    book.invoice_list.push({ shop_id: shopId, tax_type })
    book.shop_invoice_list.push({ shop_id: shopId, invoice })
    return book
  }
  const row = book.invoice_list.find((r) => r.shop_id === shopId)
  if (row) row.tax_type = tax_type
  const own = book.shop_invoice_list.find((r) => r.shop_id === shopId)
  if (own) own.invoice = invoice
  return book
}
