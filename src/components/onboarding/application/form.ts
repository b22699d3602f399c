import type { ApiResponse } from '@/api/types'
import { isRecord, textOf as text } from '@/common/utils/value'
import { encryptBankCard } from '@/common/utils/mask'
import type {
  ApplicationPageProfile,
  DocumentSetting,
  EndpointName,
  IndustrySetting,
  Provider,
} from './profiles'
import { reportMerchant } from './report'

/**
 * The working state of an application page: the member's application as read
 * and as edited, the step the page stands on, and the lists and choices of the
 * region, bank, branch and category pickers. The identity and bank data it
 * holds lives in the page only and is gone when the page closes.
 */

export type Application = Record<string, unknown>
export type Endpoint = (body?: Record<string, unknown>) => Promise<ApiResponse>
export type OnboardingApi = Record<EndpointName, Endpoint>

export interface FormDeps {
  api: OnboardingApi
  /** The member record read anew (the store's `getMemberInfo` with `update`); none once logged out. */
  member(): Promise<unknown>
  toast(text: string): void
  /** The `uid` of the store's member record, which the writes carry. */
  uid?(): unknown
  /** Puts a text on the clipboard; what becomes of it is not shown. */
  copy?(text: string): Promise<unknown>
  /** The example pictures the deployment sets (empty: none). */
  examples?: Partial<Examples>
}

export interface Examples {
  wechat: string
  lianlianpayWechat: string
  alipay: string
  letter: string
}

/** A document picture in the list a cell is handed. */
export interface ShownPicture {
  url: string
}

/** The chains a button starts; each button is busy until its own chain has settled. */
export type Chain =
  'submit' | 'draft' | 'confirm' | 'WECHAT' | 'ALIPAY' | 'esign' | 'letter' | 'report' | 'query'

export interface RegionEntry {
  code: string | number
  name: string
}
export interface BankEntry {
  code: string | number
  name: string
}
export interface BranchEntry {
  lh_code: string | number
  name: string
}
export type CategoryEntry = Record<string, unknown>

/** The recognised texts of step 3 that the load fills. */
export const CONFIRMATION_TEXTS = [
  'card_num',
  'bank_name',
  'user_name',
  'num',
  'start_date',
  'end_date',
] as const
export const LICENCE_TEXTS = ['com_name', 'reg_num', 'com_address', 'establish_date', 'valid_period'] as const

const LONG_TERM = '长期'
/** What an emptied end date showed once; it never counts as a date. */
const UNPICKED = '请选择'

/** A value that is set: not missing, null or the empty text. */
export function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** A status or step as a number: numbers and digit texts; anything else matches no rule. */
export function asNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** Filled as the submission counts it: neither missing, null nor the empty text; 0 is filled. */
export function isComplete(fields: readonly string[], record: Application): boolean {
  return fields.every((field) => present(record[field]))
}

/** The pictures of an address field: one per non-empty part of its ","-joined text. */
export function etImageList(value: unknown): ShownPicture[] {
  return text(value)
    .split(',')
    .filter((part) => part !== '')
    .map((url) => ({ url }))
}

/** A validity end that holds a date or "长期". */
export function dateSet(value: unknown): boolean {
  return present(value) && value !== UNPICKED
}

/** Equal by value: a number and its decimal text are the same code. */
function sameCode(a: unknown, b: unknown): boolean {
  return present(a) && present(b) && String(a) === String(b)
}

/** The position of the first entry whose `code` equals the code by value, or -1. */
export function findIndexById(list: readonly RegionEntry[], code: unknown): number {
  return list.findIndex((entry) => sameCode(entry.code, code))
}

/** For each key in order, the target takes the source's value (a key the source lacks leaves none). */
export function assignParams(target: Application, source: Application, keys: readonly string[]): void {
  for (const key of keys) target[key] = source[key]
}

/** The record a page starts from: its own `apply_type`, `bank_type` 0 and every other field empty. */
export function defaultParams(profile: ApplicationPageProfile): Application {
  const params: Application = { apply_type: profile.apply_type, bank_type: 0 }
  for (const key of profile.required) params[key] = ''
  return params
}

/** A read of code 0 whose `data` is missing, null, the empty text or an empty record: no application. */
export function isNoRecord(data: unknown): boolean {
  return !present(data) || (isRecord(data) && Object.keys(data).length === 0)
}

export type Placement =
  { step: 2 | 3 | 4; isshow: boolean; steptex?: string; isApply?: boolean } | { accessQuery: true }

/** The status-to-step rules of a provider; the first that matches places the page. */
export function placeByStatus(rules: Provider, statusValue: unknown, stepValue: unknown): Placement {
  const status = asNumber(statusValue)
  const step = asNumber(stepValue)
  if (rules === 'sxf') {
    if (status === 0 && step === 0) return { step: 3, isshow: true, steptex: '审核中', isApply: true }
    if (status === 1 && step < 3) return { step: 3, isshow: true, steptex: '创建用户', isApply: false }
    if (status === 1 && step === 3) return { step: 4, isshow: true }
  } else if (rules === 'lianlianpay') {
    if (status === 1 && step === 0) return { step: 3, isshow: true }
    if (status === 1 && step === 1) return { accessQuery: true }
  } else if (status === 1 && step === 0) {
    return { step: 3, isshow: true }
  }
  return { step: 2, isshow: step !== 9 }
}

/**
 * What a console line tells of a failure: the error itself, or the code and
 * message of a refused answer, never the record an answer may carry.
 */
export function failureOf(error: unknown): unknown {
  if (error instanceof Error || !isRecord(error)) return error
  return { code: error.code, message: error.message ?? error.msg, errMsg: error.errMsg }
}

/** The entries of a list answer, or undefined when it holds none. */
function entries<T>(res: ApiResponse): T[] | undefined {
  return Array.isArray(res.data) && res.data.length > 0 ? (res.data as T[]) : undefined
}

export class ApplicationForm {
  params: Application
  getDate: Application | '' = ''
  userId: unknown = ''
  currentStep: number
  isshow: boolean
  faildesc = ''
  steptex = '提交审核'
  isApply = false
  /** the recognised texts of step 3, by their field names */
  texts: Record<string, unknown> = {}
  switchChecked = false
  picswitchChecked = false
  busswitchChecked = false
  picswitchCheckeds = false
  /** the state the account-type switch "是否对公" is drawn in */
  switChecked = false
  wx_submchid: unknown = ''
  ali_submchid: unknown = ''
  esign_status: unknown = ''
  fileno: unknown = ''
  merchant_no: unknown = ''
  /** the submit notice "提交须知" is open */
  PaymentcodeMaskother = false
  busy: Record<Chain, boolean> = {
    submit: false,
    draft: false,
    confirm: false,
    WECHAT: false,
    ALIPAY: false,
    esign: false,
    letter: false,
    report: false,
    query: false,
  }
  /** the provider's number of the explanation letter uploaded in this visit */
  downpic_no = ''
  filenoshow = false
  /** the signing link: kept in page memory only */
  getFzurl = ''
  getFzurlbox = false
  /** the channel whose picture the image popup shows */
  title: 'WECHAT' | 'ALIPAY' = 'WECHAT'
  imgsrc = ''
  Paymenshow = false
  reportType: 'WECHAT' | 'ALIPAY' = 'WECHAT'

  storeTypeColumn: RegionEntry[] = []
  storeTypeColumn1: RegionEntry[] = []
  storeTypeColumn2: RegionEntry[] = []
  storeTypeColumn7: RegionEntry[] = []
  storeTypeColumn8: RegionEntry[] = []
  storeTypeColumn9: RegionEntry[] = []
  storeTypeColumn3: CategoryEntry[] = []
  storeTypeColumn4: CategoryEntry[] = []
  storeTypeColumn5: BankEntry[] = []
  storeTypeColumn6: BranchEntry[] = []
  shopTypeIndex = -1
  shopTypeIndex1 = -1
  shopTypeIndex2 = -1
  shopTypeIndex7 = -1
  shopTypeIndex8 = -1
  shopTypeIndex9 = -1
  shopTypeIndex3: unknown = -1
  shopTypeIndex4: unknown = ''
  shopTypeIndex5: unknown = undefined
  shopTypeIndex6: unknown = undefined
  getLhCodeCity = ''

  /** The latest request of each list: only its answer is taken. */
  turns = { city: 0, area: 0, bankCity: 0, bankArea: 0, branch: 0 }
  /** Raised by each user confirm on a cascade: the restore of that cascade then stops. */
  cascades = { business: 0, bank: 0 }
  /** The user has chosen (or cleared) a branch: the restore no longer re-selects one. */
  branchTouched = false

  constructor(
    readonly profile: ApplicationPageProfile,
    readonly deps: FormDeps,
  ) {
    this.params = defaultParams(profile)
    this.currentStep = profile.currentStep
    this.isshow = profile.isshow
    if (profile.certification !== 'sxf') this.imgsrc = this.example('WECHAT')
  }

  private call(name: EndpointName, body: Record<string, unknown>): Promise<ApiResponse> {
    return this.deps.api[name](body)
  }

  get industries(): readonly IndustrySetting[] {
    return this.profile.industries
  }

  /** The member record first; then the read, the category list(s) and the bank list together. */
  async loadMemberData(): Promise<void> {
    try {
      const member = await this.deps.member()
      const uid = isRecord(member) ? member.uid : undefined
      if (!present(uid)) throw new Error('no member record')
      this.userId = uid
      const loads = [this.LakalaOcr(), this.MccCode()]
      if (this.industries.length > 1) loads.push(this.Content())
      loads.push(this.BankCode())
      await Promise.allSettled(loads)
    } catch (error) {
      console.error('数据加载失败:', failureOf(error))
    }
  }

  /** Reads the saved application, fills the page from it and places the page on its step. */
  async LakalaOcr(): Promise<void> {
    try {
      const res = await this.call(this.profile.endpoints.read, { uid: this.userId })
      if (res.code !== 0) return
      const data: unknown = res.data
      if (isNoRecord(data)) {
        this.currentStep = 2
        void this.upCallback()
        this.isshow = true
        return
      }
      if (!isRecord(data)) throw new Error('the saved application is not a record')
      this.take(data)
      void this.upCallback()
      this.takeCertification(data)
      this.place(placeByStatus(this.profile.statusRules, data.status, data.step))
    } catch (error) {
      console.error('OCR数据处理失败:', failureOf(error))
    }
  }

  private take(data: Application) {
    const { profile } = this
    this.getDate = data
    for (const key of CONFIRMATION_TEXTS) this.texts[key] = data[key]
    this.texts.user_name = data[profile.nameFrom]
    if (profile.licenceTexts) for (const key of LICENCE_TEXTS) this.texts[key] = data[key]
    const [first, second] = this.industries
    if (first) this.shopTypeIndex3 = data[first.field]
    if (second) this.shopTypeIndex4 = data[second.field]
    this.shopTypeIndex5 = data.bank_code
    this.shopTypeIndex6 = data.bank_contact_no
    if (data.end_date === LONG_TERM) {
      this.switchChecked = true
      this.picswitchChecked = true
    }
    if (profile.licenceTexts && data.valid_period === LONG_TERM) {
      this.busswitchChecked = true
      this.picswitchCheckeds = true
    }
    if (present(data.bank_type) && asNumber(data.bank_type) !== 0) {
      this.switChecked = true
      this.params.bank_type = data.bank_type
    }
    this.faildesc = text(data.fail_desc)
    if (profile.provider === 'sxf') {
      this.fileno = data.commit_status
      this.merchant_no = data.merchant_no
    }
    assignParams(this.params, data, profile.copiedKeys)
  }

  private takeCertification(data: Application) {
    if (this.profile.provider === 'sxf') {
      this.wx_submchid = data.wx_status
      this.ali_submchid = data.ali_status
      this.esign_status = data.esign_status
    } else {
      this.wx_submchid = data.wx_submchid
      this.ali_submchid = data.ali_submchid
    }
  }

  private place(placement: Placement) {
    if ('accessQuery' in placement) {
      // the account already exists with the provider: the query's answer opens the certification
      this.call('accessQuery', { uid: this.userId }).then(
        (res) => {
          this.currentStep = 4
          this.isshow = true
          this.deps.toast(text(res.message))
        },
        () => undefined,
      )
      return
    }
    this.currentStep = placement.step
    this.isshow = placement.isshow
    if (placement.steptex !== undefined) this.steptex = placement.steptex
    if (placement.isApply !== undefined) this.isApply = placement.isApply
  }

  /** From the confirmation back to step 2; every value stays. */
  prevStep() {
    this.currentStep -= 1
  }

  MccCode(): Promise<void> {
    return this.loadCategories(0)
  }

  /** The second (Alipay) category list of the Baofoo pages. */
  Content(): Promise<void> {
    return this.loadCategories(1)
  }

  private async loadCategories(which: 0 | 1): Promise<void> {
    const setting = this.industries[which]
    if (!setting) return
    try {
      const list = entries<CategoryEntry>(await this.call(setting.list.endpoint, { ...setting.list.body }))
      if (!list) return
      if (which === 0) this.storeTypeColumn3 = list
      else this.storeTypeColumn4 = list
    } catch {
      // the list stays as it was
    }
  }

  async BankCode(): Promise<void> {
    try {
      const list = entries<BankEntry>(await this.call(this.profile.endpoints.bank, {}))
      if (list) this.storeTypeColumn5 = list
    } catch {
      // the list stays as it was
    }
  }

  /** One region level; an answer without a list is a failure of the restore. */
  private async level(parent_code: unknown, level: 1 | 2 | 3): Promise<RegionEntry[]> {
    const res = await this.call(this.profile.endpoints.regions, { parent_code, level })
    if (!Array.isArray(res.data)) throw new Error(`region level ${level} answered without a list`)
    return res.data as RegionEntry[]
  }

  /** A level a confirm asks for; undefined when it failed. */
  private async confirmLevel(parent_code: unknown, level: 2 | 3): Promise<ApiResponse | undefined> {
    try {
      return await this.call(this.profile.endpoints.regions, { parent_code, level })
    } catch {
      // the request service has shown a refusal; the level stays empty
      return undefined
    }
  }

  /** Restores the pickers from the saved application, one request after another. */
  async upCallback(): Promise<void> {
    const saved = isRecord(this.getDate) ? this.getDate : {}
    const business = this.cascades.business
    const bank = this.cascades.bank
    try {
      const provinces = await this.level(0, 1)
      if (!provinces.length) return
      this.storeTypeColumn = provinces
      this.storeTypeColumn7 = provinces
      if (present(saved.province_code) && this.cascades.business === business) {
        if (!(await this.restoreBusiness(saved, provinces, business))) return
      }
      if (present(saved.bank_province_code) && this.cascades.bank === bank) {
        await this.restoreBank(saved, provinces, bank)
      }
    } catch (error) {
      console.error('地址数据加载失败:', failureOf(error))
    }
  }

  /** False when the restore ends here; true when it goes on to the bank region. */
  private async restoreBusiness(
    saved: Application,
    provinces: RegionEntry[],
    epoch: number,
  ): Promise<boolean> {
    const taken = () => this.cascades.business !== epoch
    const p = findIndexById(provinces, saved.province_code)
    if (p < 0) {
      this.shopTypeIndex = -1
      return false
    }
    this.shopTypeIndex = p
    const cityTurn = ++this.turns.city
    const cities = await this.level(provinces[p]!.code, 2)
    if (taken() || cityTurn !== this.turns.city) return true
    if (!cities.length) return false
    this.storeTypeColumn1 = cities
    if (!present(saved.city_code)) return true
    const c = findIndexById(cities, saved.city_code)
    if (c < 0) {
      this.shopTypeIndex1 = -1
      return false
    }
    this.shopTypeIndex1 = c
    const areaTurn = ++this.turns.area
    const areas = await this.level(cities[c]!.code, 3)
    if (taken() || areaTurn !== this.turns.area) return true
    if (!areas.length) return false
    this.storeTypeColumn2 = areas
    if (!present(saved.area_code)) return true
    const a = findIndexById(areas, saved.area_code)
    this.shopTypeIndex2 = a
    return a >= 0
  }

  private async restoreBank(saved: Application, provinces: RegionEntry[], epoch: number): Promise<void> {
    const taken = () => this.cascades.bank !== epoch
    const p = findIndexById(provinces, saved.bank_province_code)
    if (p < 0) {
      this.shopTypeIndex7 = -1
      return
    }
    this.shopTypeIndex7 = p
    const cityTurn = ++this.turns.bankCity
    const cities = await this.level(provinces[p]!.code, 2)
    if (taken() || cityTurn !== this.turns.bankCity || !cities.length) return
    this.storeTypeColumn8 = cities
    if (!present(saved.bank_city_code)) return
    const c = findIndexById(cities, saved.bank_city_code)
    if (c < 0) {
      this.shopTypeIndex8 = -1
      return
    }
    const city = cities[c]!
    this.shopTypeIndex8 = c
    this.getLhCodeCity = city.name
    void this.LhBankCode(city.name, saved.bank_contact_no)
    const areaTurn = ++this.turns.bankArea
    const areas = await this.level(city.code, 3)
    if (taken() || areaTurn !== this.turns.bankArea || !areas.length) return
    this.storeTypeColumn9 = areas
    if (present(saved.bank_area_code)) this.shopTypeIndex9 = findIndexById(areas, saved.bank_area_code)
  }

  async onConfirm(index: number): Promise<void> {
    const entry = this.storeTypeColumn[index]
    if (!entry) return
    this.cascades.business++
    this.shopTypeIndex = index
    this.params.province_code = entry.code
    this.params.city_code = ''
    this.params.area_code = ''
    this.storeTypeColumn1 = []
    this.storeTypeColumn2 = []
    this.shopTypeIndex1 = -1
    this.shopTypeIndex2 = -1
    const turn = ++this.turns.city
    // an area list still on its way belongs to the old province
    this.turns.area++
    const res = await this.confirmLevel(entry.code, 2)
    const list = res && entries<RegionEntry>(res)
    if (list && turn === this.turns.city) this.storeTypeColumn1 = list
  }

  async onConfirm1(index: number): Promise<void> {
    const entry = this.storeTypeColumn1[index]
    if (!entry) return
    this.cascades.business++
    this.shopTypeIndex1 = index
    this.params.city_code = entry.code
    this.params.area_code = ''
    this.storeTypeColumn2 = []
    this.shopTypeIndex2 = -1
    const turn = ++this.turns.area
    const res = await this.confirmLevel(entry.code, 3)
    const list = res && entries<RegionEntry>(res)
    if (list && turn === this.turns.area) this.storeTypeColumn2 = list
  }

  onConfirm2(index: number) {
    const entry = this.storeTypeColumn2[index]
    if (!entry) return
    this.cascades.business++
    this.shopTypeIndex2 = index
    this.params.area_code = entry.code
  }

  /** A branch of another city must not be sent: a bank-province or bank-city choice drops it. */
  private clearBranch() {
    this.params.bank_contact_no = undefined
    this.shopTypeIndex6 = undefined
    this.storeTypeColumn6 = []
    this.turns.branch++
  }

  async onConfirm7(index: number): Promise<void> {
    const entry = this.storeTypeColumn7[index]
    if (!entry) return
    this.cascades.bank++
    this.shopTypeIndex7 = index
    this.params.bank_province_code = entry.code
    this.params.bank_city_code = ''
    this.params.bank_area_code = ''
    this.storeTypeColumn8 = []
    this.storeTypeColumn9 = []
    this.shopTypeIndex8 = -1
    this.shopTypeIndex9 = -1
    this.getLhCodeCity = ''
    this.clearBranch()
    const turn = ++this.turns.bankCity
    this.turns.bankArea++
    const res = await this.confirmLevel(entry.code, 2)
    const list = res && entries<RegionEntry>(res)
    if (list && turn === this.turns.bankCity) this.storeTypeColumn8 = list
  }

  async onConfirm8(index: number): Promise<void> {
    const entry = this.storeTypeColumn8[index]
    if (!entry) return
    this.cascades.bank++
    this.shopTypeIndex8 = index
    this.params.bank_city_code = entry.code
    this.params.bank_area_code = ''
    this.storeTypeColumn9 = []
    this.shopTypeIndex9 = -1
    this.clearBranch()
    const turn = ++this.turns.bankArea
    const res = await this.confirmLevel(entry.code, 3)
    if (!res || turn !== this.turns.bankArea) return
    const list = entries<RegionEntry>(res)
    if (list) this.storeTypeColumn9 = list
    this.getLhCodeCity = entry.name
    await this.LhBankCode(entry.name)
  }

  onConfirm9(index: number) {
    const entry = this.storeTypeColumn9[index]
    if (!entry) return
    this.cascades.bank++
    this.shopTypeIndex9 = index
    this.params.bank_area_code = entry.code
  }

  /** What the branch select says while it lists nothing: why, and what to do. */
  get branchEmptyText(): string {
    if (!this.getLhCodeCity) return '请先选择开户城市'
    return `${this.getLhCodeCity}暂无开户行，请选择其他开户城市`
  }

  /** The branches of a city; with a saved branch number the restore re-selects it in the list's own form. */
  async LhBankCode(city: string, saved?: unknown): Promise<void> {
    const turn = ++this.turns.branch
    try {
      const list = entries<BranchEntry>(await this.call(this.profile.endpoints.branch, { city }))
      if (!list || turn !== this.turns.branch) return
      this.storeTypeColumn6 = list
      if (!present(saved) || this.branchTouched) return
      for (const branch of list) if (sameCode(branch.lh_code, saved)) this.shopTypeIndex6 = branch.lh_code
    } catch {
      // the list stays as it was
    }
  }

  /** The bank choice: its code, and the name of the bank of that code (clearing keeps the name). */
  onchange3(code: unknown) {
    this.shopTypeIndex5 = code
    this.params.bank_code = code
    for (const bank of this.storeTypeColumn5) {
      if (sameCode(bank.code, code)) this.params.bank_contact_name = bank.name
    }
  }

  onchange4(code: unknown) {
    this.branchTouched = true
    this.shopTypeIndex6 = code
    this.params.bank_contact_no = code
  }

  /** The first category select: `mcc_code`, or the WeChat category `wx_mcc` on the Baofoo pages. */
  onchange(value: unknown) {
    this.shopTypeIndex3 = value
    const field = this.industries[0]?.field
    if (field) this.params[field] = value
  }

  /** The Alipay category of the Baofoo pages. */
  onchange1(value: unknown) {
    this.shopTypeIndex4 = value
    const field = this.industries[1]?.field
    if (field) this.params[field] = value
  }

  /** The account-type switch "是否对公": on is a corporate settlement account. */
  upswitch(event: unknown) {
    const detail = isRecord(event) && isRecord(event.detail) ? event.detail : {}
    this.params.bank_type = detail.value ? 1 : 0
  }
  /** The `uid` the writes carry: the store's member record, else the one the load took. */
  private memberUid(): unknown {
    const uid = this.deps.uid?.()
    return present(uid) ? uid : this.userId
  }

  /** Runs a button's chain once at a time; a refusal has been shown by the request service. */
  private async chain(name: Chain, run: () => Promise<void>): Promise<void> {
    if (this.busy[name]) return
    this.busy[name] = true
    try {
      await run()
    } catch {
      // the page stays where it was
    } finally {
      this.busy[name] = false
    }
  }

  private example(channel: 'WECHAT' | 'ALIPAY'): string {
    const examples = this.deps.examples ?? {}
    if (channel === 'ALIPAY') return examples.alipay ?? ''
    return (this.profile.provider === 'lianlianpay' ? examples.lianlianpayWechat : examples.wechat) ?? ''
  }

  /** The example letter of the letter popup; none without a setting. */
  get doPreview(): ShownPicture[] {
    return etImageList(this.deps.examples?.letter)
  }

  // ---- documents

  get isUploadComplete(): boolean {
    return isComplete(this.profile.required, this.params)
  }

  /** What "是否对公" shows: the kind of account the record will send. */
  get bankTypeOn(): boolean {
    return Boolean(asNumber(this.params.bank_type))
  }

  pictures(field: string): ShownPicture[] {
    return etImageList(this.params[field])
  }

  /** A picture accepted: its stored address and, where the provider numbers pictures, its number. */
  onDocumentSuccess(doc: DocumentSetting, image: unknown, provider?: unknown) {
    this.params[doc.field] = isRecord(image) ? text(image.src) : ''
    if (this.profile.pictureNumbers && doc.number) {
      this.params[doc.number] = isRecord(provider) ? text(provider.pic_no) : ''
    }
  }

  onDocumentRemove(doc: DocumentSetting) {
    this.params[doc.field] = ''
    if (this.profile.pictureNumbers && doc.number) this.params[doc.number] = ''
  }

  // ---- submission, draft, confirmation

  openNotice() {
    if (this.isUploadComplete) this.PaymentcodeMaskother = true
  }

  submitUpload(): Promise<void> {
    return this.chain('submit', async () => {
      if (!this.isUploadComplete) return
      this.PaymentcodeMaskother = false
      this.params.uid = this.memberUid()
      await this.handleLakalaRequest(this.params)
    })
  }

  /** Writes the record, re-reads what the server recognised and opens step 3. */
  async handleLakalaRequest(record: Application): Promise<void> {
    const written = await this.call(this.profile.endpoints.write, { ...record })
    this.deps.toast(text(written.message))
    if (written.code !== 0) return
    const read = await this.call(this.profile.endpoints.read, { uid: this.memberUid() })
    if (read.code !== 0 || isNoRecord(read.data) || !isRecord(read.data)) return
    this.takeReadBack(read.data)
    this.deps.toast(text(read.message))
    this.currentStep = 3
  }

  private takeReadBack(data: Application) {
    this.getDate = data
    for (const key of this.profile.comparedTexts) this.texts[key] = data[key]
    const idLong = data.end_date === LONG_TERM
    this.switchChecked = idLong
    this.picswitchChecked = idLong
    if (this.profile.licenceTexts) {
      const licenceLong = data.valid_period === LONG_TERM
      this.busswitchChecked = licenceLong
      this.picswitchCheckeds = licenceLong
    }
    if (this.profile.provider === 'sxf') {
      this.fileno = data.commit_status
      this.merchant_no = data.merchant_no
    }
  }

  /** "暂存": the record as it stands, without any check. */
  asApply(): Promise<void> {
    return this.chain('draft', async () => {
      this.params.uid = this.memberUid()
      const res = await this.call(this.profile.endpoints.write, { ...this.params })
      this.deps.toast(text(res.message))
    })
  }

  /** The step-3 confirm waits for both validity ends: "长期" or a picked date. */
  get confirmBlocked(): boolean {
    if (this.profile.confirmButton === 'steptex' && this.isApply) return true
    if (!dateSet(this.texts.end_date)) return true
    return this.profile.licenceGroup && !dateSet(this.texts.valid_period)
  }

  /** Writes back every changed text (one write each, all carrying every change), then the creation. */
  startApply(): Promise<void> {
    return this.chain('confirm', async () => {
      if (this.confirmBlocked) return
      const saved = isRecord(this.getDate) ? this.getDate : {}
      const changed = this.profile.comparedTexts.filter((key) => this.texts[key] !== saved[key])
      for (const key of changed) this.params[key] = this.texts[key]
      this.params.uid = this.memberUid()
      const answers = await Promise.allSettled(
        changed.map(() => this.call(this.profile.endpoints.write, { ...this.params })),
      )
      let written = true
      for (const answer of answers) {
        if (answer.status === 'rejected') written = false
        else {
          this.deps.toast(text(answer.value.message))
          if (answer.value.code !== 0) written = false
        }
      }
      if (written) await this.createUser()
    })
  }

  /** The creation with the provider; on lianlianpay the access query follows an accepted one. */
  async createUser(): Promise<void> {
    const res = await this.call(this.profile.creation.endpoint, { uid: this.userId })
    if (res.code !== 0) {
      this.deps.toast(text(res.message))
      return
    }
    if (this.profile.creation.accessQuery) {
      await this.Query()
      return
    }
    this.deps.toast(text(res.message))
    this.currentStep = 4
  }

  /** The lianlianpay access query: any answer opens the certification step. */
  async Query(): Promise<void> {
    const res = await this.call('accessQuery', { uid: this.userId })
    this.deps.toast(text(res.message))
    this.currentStep = 4
  }

  /** The ID card's "长期": on locks its end date at "长期", off empties it for a picked date. */
  switch1Change(on: unknown) {
    this.picswitchChecked = on === true
    this.texts.end_date = on === true ? LONG_TERM : ''
  }

  switch2Change(on: unknown) {
    this.picswitchCheckeds = on === true
    this.texts.valid_period = on === true ? LONG_TERM : ''
  }

  bindsDate(event: unknown) {
    this.texts.start_date = pickedDate(event)
  }
  bindeDate(event: unknown) {
    this.texts.end_date = pickedDate(event)
  }
  bussbindSDate(event: unknown) {
    this.texts.establish_date = pickedDate(event)
  }
  bussbindEDate(event: unknown) {
    this.texts.valid_period = pickedDate(event)
  }

  // ---- certification

  /** sxf: the real-name application of a channel, or the signing link; Baofoo: the merchant report. */
  nextStepPhone(kind?: string): Promise<void> {
    if (this.profile.certification === 'Baofoo') return this.chain('report', () => this.report())
    if (kind === 'WECHAT' || kind === 'ALIPAY') return this.chain(kind, () => this.realName(kind))
    return this.chain('esign', () => this.signingLink())
  }

  private async realName(kind: 'WECHAT' | 'ALIPAY') {
    const wechat = kind === 'WECHAT'
    const applied = await this.call(wechat ? 'wxRealApply' : 'zfbRealApply', { uid: this.userId })
    if (applied.code !== 0) {
      this.deps.toast(text(applied.message))
      return
    }
    const query = await this.call(wechat ? 'wxRealQuery' : 'zfbRealQuery', { uid: this.userId })
    if (query.code !== 0) return
    this.deps.toast(text(query.message))
    if (wechat) this.wx_submchid = 1
    else this.ali_submchid = 1
  }

  private async signingLink() {
    const res = await this.call('sxfgetFzurl', { uid: this.userId })
    if (res.code !== 0) {
      this.deps.toast(text(res.message))
      return
    }
    this.getFzurl = isRecord(res.data) ? text(res.data.retUrl) : ''
    this.getFzurlbox = true
  }

  /** The image popup: the real-name QR code on sxf (asked anew each time), else the example. */
  selectShow(channel: 'WECHAT' | 'ALIPAY'): Promise<void> {
    this.title = channel
    if (this.profile.certification !== 'sxf') {
      this.imgsrc = this.example(channel)
      this.Paymenshow = true
      return Promise.resolve()
    }
    return this.chain('query', async () => {
      this.imgsrc = ''
      const res = await this.call(channel === 'ALIPAY' ? 'zfbRealQuery' : 'wxRealQuery', {
        uid: this.userId,
      })
      if (res.code !== 0) return
      this.imgsrc = isRecord(res.data) ? imageSource(res.data.infoQrcode) : ''
      this.Paymenshow = true
    })
  }

  selectUserType(type: 'WECHAT' | 'ALIPAY') {
    this.reportType = type
  }

  private async report() {
    const outcome = await reportMerchant(this.deps.api, this.userId, this.reportType)
    this.deps.toast(outcome.message)
    if (!outcome.ids) return
    this.wx_submchid = outcome.ids.wx
    this.ali_submchid = outcome.ids.ali
  }

  file_noshow() {
    this.filenoshow = true
  }

  copymerchant(): Promise<void> {
    return this.onCopy(text(this.merchant_no))
  }

  /** Copies a text; the clipboard's outcome is not reported. */
  async onCopy(value: string): Promise<void> {
    try {
      await this.deps.copy?.(value)
    } catch {
      // nothing is shown
    }
  }

  /** The letter uploaded: its number is recorded with the provider at once. */
  onSuccessdown(_image: unknown, provider: unknown) {
    const number = isRecord(provider) ? text(provider.pic_no) : ''
    if (!number) return
    this.downpic_no = number
    this.call(this.profile.endpoints.write, { file_no: number, uid: this.userId }).then(
      (res) => this.deps.toast(text(res.message)),
      () => undefined,
    )
  }

  onRemovedown() {
    this.downpic_no = ''
  }

  /** "确认提交" of the letter: the submission, then the re-read that shows it done. */
  subdown(): Promise<void> {
    return this.chain('letter', async () => {
      if (!this.downpic_no) {
        this.deps.toast('请上传说明函')
        return
      }
      const res = await this.call('commitApply', { uid: this.userId })
      if (res.code !== 0) {
        this.deps.toast(text(res.message))
        return
      }
      const read = await this.call(this.profile.endpoints.read, { uid: this.userId })
      if (read.code !== 0 || !isRecord(read.data)) return
      this.fileno = read.data.commit_status
      this.filenoshow = false
      this.deps.toast(text(read.message))
    })
  }
}

/** The date a picker reports ("YYYY-MM-DD"), passed on as it is. */
export function pickedDate(event: unknown): string {
  const value = isRecord(event) ? event.value : event
  return typeof value === 'string' ? value : ''
}

/** The value a date picker opens at: a read-back date in another form opens it at today. */
export function pickerDate(value: unknown): string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) ? value : ''
}

/** A picture the server sends for display: an address or an inline image, nothing else. */
export function imageSource(value: unknown): string {
  const source = text(value, { trim: true })
  return /^(https?:\/\/|\/|data:image\/(png|jpeg|gif|webp);base64,)/i.test(source) ? source : ''
}

/**
 * An identity or account number of the confirmation step as the app shows card
 * numbers ("3301 **** **** 1234"), while the field is not being edited: an
 * identity number may end in X; other texts stay as they are.
 */
export function maskedNumber(value: unknown): string {
  const number = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
  const check = /^(\d{8,})([Xx])$/.exec(number)
  if (!check) return encryptBankCard(number)
  return encryptBankCard(check[1]! + '0').slice(0, -1) + check[2]!
}
