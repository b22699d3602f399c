import type { ApiResponse } from '@/api/types'

/** The settlement-card edit: its record, its lists and the rules of its choices. */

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

export interface CardParams {
  corporateMobile: string
  cardNo: string
  province_code: string
  city_code: string
  bankName: string | null
  depositBankName: string | null
}

export const REQUIRED: readonly (keyof CardParams)[] = [
  'corporateMobile',
  'cardNo',
  'province_code',
  'city_code',
  'bankName',
  'depositBankName',
]

export interface CardApi {
  getBaofooAddr(body: { parent_code: string | number; level: number }): Promise<ApiResponse>
  getBankCode(body: Record<string, never>): Promise<ApiResponse>
  getLhCode(body: { city: string }): Promise<ApiResponse>
}

export function emptyParams(): CardParams {
  return {
    corporateMobile: '',
    cardNo: '',
    province_code: '',
    city_code: '',
    bankName: '',
    depositBankName: '',
  }
}

/** Complete when none of the six values is missing, null or empty. */
export function isComplete(params: CardParams): boolean {
  return REQUIRED.every((key) => {
    const value = params[key]
    return value !== undefined && value !== null && value !== ''
  })
}

/** The entries of a list answer, or undefined when it holds none. */
function entries<T>(res: ApiResponse): T[] | undefined {
  return Array.isArray(res.data) && res.data.length > 0 ? (res.data as T[]) : undefined
}

/**
 * The page's working state. A province or city choice empties the chosen branch
 * and its list, so a branch of another city is never sent; a city or branch list
 * is taken only when it answers the latest choice.
 */
export class CardEdit {
  params: CardParams = emptyParams()
  provinces: RegionEntry[] = []
  provinceIndex = -1
  cities: RegionEntry[] = []
  cityIndex = -1
  getLhCodeCity = ''
  banks: BankEntry[] = []
  branches: BranchEntry[] = []
  bankValue: string | null | undefined = ''
  branchValue: string | null | undefined = ''
  provinceTurn = 0
  cityTurn = 0

  constructor(readonly api: CardApi) {}

  get complete(): boolean {
    return isComplete(this.params)
  }

  /** The province list; a failed load or an answer without a list is written to the console. */
  async upCallback(): Promise<void> {
    try {
      const res = await this.api.getBaofooAddr({ parent_code: 0, level: 1 })
      if (!Array.isArray(res.data)) throw res
      if (res.data.length) this.provinces = res.data as RegionEntry[]
    } catch (error) {
      console.error('地址数据加载失败:', error)
    }
  }

  async BankCode(): Promise<void> {
    try {
      this.banks = entries<BankEntry>(await this.api.getBankCode({})) ?? this.banks
    } catch {
      // the list stays as it was
    }
  }

  loadLists(): Promise<unknown> {
    return Promise.allSettled([this.upCallback(), this.BankCode()])
  }

  clearBranch() {
    this.params.depositBankName = null
    this.branchValue = ''
    this.branches = []
  }

  async onConfirm7(index: number): Promise<void> {
    const province = this.provinces[index]
    if (!province) return
    const turn = ++this.provinceTurn
    // a city choice still loading belongs to the old province
    this.cityTurn++
    this.provinceIndex = index
    this.params.province_code = String(province.code)
    this.params.city_code = ''
    this.cities = []
    this.cityIndex = -1
    this.getLhCodeCity = ''
    this.clearBranch()
    try {
      const list = entries<RegionEntry>(
        await this.api.getBaofooAddr({ parent_code: province.code, level: 2 }),
      )
      if (list && turn === this.provinceTurn) this.cities = list
    } catch {
      // the request service has shown a refusal; the city picker stays empty
    }
  }

  async onConfirm8(index: number): Promise<void> {
    const city = this.cities[index]
    if (!city) return
    this.cityIndex = index
    this.params.city_code = String(city.code)
    this.getLhCodeCity = city.name
    this.clearBranch()
    await this.LhBankCode(city.name)
  }

  async LhBankCode(city: string): Promise<void> {
    const turn = ++this.cityTurn
    try {
      const list = entries<BranchEntry>(await this.api.getLhCode({ city }))
      if (list && turn === this.cityTurn) this.branches = list
    } catch {
      // the list stays as it was
    }
  }

  onchange3(value: unknown) {
    this.bankValue = value === undefined || value === null ? null : String(value)
    this.params.bankName = this.bankValue
  }

  onchange4(value: unknown) {
    this.branchValue = value === undefined || value === null ? null : String(value)
    this.params.depositBankName = this.branchValue
  }

  /** The body of the change: the six values and the member's `uid`. */
  body(uid: unknown): CardParams & { uid: unknown } {
    return { ...this.params, uid }
  }
}
