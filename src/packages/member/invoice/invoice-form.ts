/** An invoice title as the member keeps it. */
export interface InvoiceTitle {
  user_invoice_id?: number | string
  /** 0 no invoice, 1 ordinary electronic invoice, 2 special VAT invoice */
  type: number
  /** for type 1: 1 person, 2 company */
  title?: number
  title_name?: string
  taxpayer_no?: string
  company_name?: string
  company_addr?: string
  mobile?: string
  bank?: string
  card_no?: string
  is_default: number
  [field: string]: unknown
}

export interface ListedTitle extends InvoiceTitle {
  name: string
}

/** The name a list row shows for its kind. */
export function displayName(title: Pick<InvoiceTitle, 'type' | 'title'>): string {
  switch (Number(title.type)) {
    case 0:
      return '不开票'
    case 1:
      return Number(title.title) === 2 ? '电子普通发票-公司' : '电子普通发票-个人'
    case 2:
      return '增值税专用发票'
    default:
      return ''
  }
}

export function listedTitles(rows: unknown): ListedTitle[] {
  if (!Array.isArray(rows)) return []
  return rows
    .filter((r): r is InvoiceTitle => typeof r === 'object' && r !== null)
    .map((r) => ({ ...r, name: displayName(r) }))
}

/**
 * The default radio after a page loads: page 1 of a reload starts from none, a later page marks
 * its default only while none is marked, so a default on page 1 (or one just chosen) stays.
 */
export function defaultAfterPage(
  current: number | string | null,
  rows: readonly InvoiceTitle[],
  page: number,
): number | string | null {
  const marked = page === 1 ? null : current
  if (marked !== null && marked !== '') return marked
  const row = rows.find((r) => Number(r.is_default) === 1)
  return row?.user_invoice_id ?? marked
}

export function newElectronic(): InvoiceTitle {
  return { type: 1, title: 1, title_name: '', taxpayer_no: '', is_default: 0 }
}

export function newSpecial(): InvoiceTitle {
  return {
    type: 2,
    company_name: '',
    company_addr: '',
    taxpayer_no: '',
    bank: '',
    card_no: '',
    mobile: '',
    is_default: 0,
  }
}

/** The editor: the kind radio (0 electronic, 1 VAT, null none), the two records side by side. */
export interface InvoiceEditor {
  kind: 0 | 1 | null
  electronic: InvoiceTitle
  special: InvoiceTitle
  /** the loaded title's own type, sent as loaded when no kind was chosen */
  loadedType: number | null
}

export function newEditor(): InvoiceEditor {
  return { kind: 0, electronic: newElectronic(), special: newSpecial(), loadedType: null }
}

/** The editor for a loaded title: both forms edit the one record; type 0 opens with no kind. */
export function editorFor(loaded: InvoiceTitle): InvoiceEditor {
  const record = { ...loaded }
  const type = Number(record.type)
  const kind = type === 1 ? 0 : type === 2 ? 1 : null
  return { kind, electronic: record, special: record, loadedType: type }
}

const blank = (value: unknown) => (typeof value === 'number' ? false : !String(value ?? '').trim())

/** The first check that fails, in the order the toasts come; null when the title may be saved. */
export function saveError(editor: InvoiceEditor): string | null {
  if (editor.kind === 0) {
    const r = editor.electronic
    if (blank(r.title_name)) return '请输入抬头名称'
    if (Number(r.title) === 2 && blank(r.taxpayer_no)) return '请输入纳税人识别号'
  } else if (editor.kind === 1) {
    const r = editor.special
    const checks: [keyof InvoiceTitle, string][] = [
      ['company_name', '请输入公司名称'],
      ['company_addr', '请输入公司地址'],
      ['taxpayer_no', '请输入纳税人识别号'],
      ['card_no', '请输入银行账户'],
      ['bank', '请输入开户银行'],
      ['mobile', '请输入注册电话'],
    ]
    for (const [field, message] of checks) if (blank(r[field])) return message
  }
  return null
}

/** The record sent: the chosen kind's, its type following the kind radio; as loaded without a kind. */
export function saveBody(editor: InvoiceEditor): InvoiceTitle {
  if (editor.kind === null) return { ...editor.electronic, type: editor.loadedType ?? editor.electronic.type }
  const record = editor.kind === 1 ? editor.special : editor.electronic
  return { ...record, type: editor.kind + 1 }
}
