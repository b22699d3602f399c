import type { ApiResponse } from '@/api/types'
import { isRecord } from '@/common/utils/value'
import type { ApplicationPageProfile, EndpointName, IndustrySetting, Provider } from './profiles'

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
}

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

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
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
}
