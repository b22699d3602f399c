import { isRecord } from '@/common/utils/value'
/**
 * The region tree of the mall (provinces → cities → districts) and the state
 * of the three-column area picker over it: columns, chosen indexes, the
 * choice record and the region code ("province,city,district" ids).
 */

export type RegionId = string | number

/** One entry of any level; a district has no children. */
export interface Region {
  id: RegionId
  name: string
  children: Region[]
}

export interface AreaChoice {
  indexs: [number, number, number]
  ids: RegionId[]
  names: string[]
  text: string
  code: string
  item: { id: RegionId; label: string }[]
}

export interface AreaState {
  provinces: Region[]
  cities: Region[]
  districts: Region[]
  indexs: [number, number, number]
  /** The lower columns are those of the first province and its first city. */
  initial: boolean
}

function readLevel(
  list: unknown,
  id: string,
  name: string,
  childKey?: string,
  childLevel?: ReadLevel,
): Region[] {
  if (!Array.isArray(list)) return []
  const out: Region[] = []
  for (const row of list) {
    if (!isRecord(row)) continue
    const rid = row[id]
    if (typeof rid !== 'string' && typeof rid !== 'number') continue
    const rname = row[name]
    out.push({
      id: rid,
      name: typeof rname === 'string' || typeof rname === 'number' ? String(rname) : '',
      children: childKey && childLevel ? childLevel(row[childKey]) : [],
    })
  }
  return out
}

type ReadLevel = (list: unknown) => Region[]

const readDistricts: ReadLevel = (list) => readLevel(list, 'district_id', 'district_name')
const readCities: ReadLevel = (list) =>
  readLevel(list, 'city_id', 'city_name', 'district_list', readDistricts)

/** The server's region list; rows without an id are dropped. */
export function readRegions(data: unknown): Region[] {
  return readLevel(data, 'province_id', 'province_name', 'city_list', readCities)
}

/** Number of levels of a picker `type`: 1 to 3, any other value none. */
export function levelsOf(type: unknown): number {
  const n = Number(type)
  return n === 1 || n === 2 || n === 3 ? n : 0
}

/** The state after the list has arrived, or null when it cannot be shown (empty, or a first province without cities). */
export function startState(provinces: Region[]): AreaState | null {
  const first = provinces[0]
  if (!first?.children.length) return null
  return {
    provinces,
    cities: first.children,
    districts: first.children[0]?.children ?? [],
    indexs: [0, 0, 0],
    initial: true,
  }
}

/** The columns the picker shows, the first `type` of them. */
export function columnsOf(state: AreaState, type: unknown): Region[][] {
  let cities = state.cities
  let districts = state.districts
  if (state.initial) {
    cities = state.provinces[0]?.children ?? []
    districts = cities[0]?.children ?? []
  }
  return [state.provinces, cities, districts].slice(0, levelsOf(type))
}

/** The user turned column `column` to `index`, before confirming. */
export function turnColumn(state: AreaState, column: number, index: number): AreaState {
  const indexs: [number, number, number] = [...state.indexs]
  if (column >= 0 && column <= 2) indexs[column as 0 | 1 | 2] = index
  const next: AreaState = { ...state, indexs, initial: false }
  const province = state.provinces[indexs[0]]
  if (column === 0 && province) {
    if (!province.children.length) {
      // a province without cities stands in all three columns
      next.cities = [province]
      next.districts = [province]
    } else {
      next.cities = province.children
      next.districts = (province.children[indexs[1]] ?? province.children[0])?.children ?? []
    }
  } else if (column === 1 && province?.children.length) {
    next.districts = province.children[index]?.children ?? []
  }
  return next
}

/** The choice record for the indexes the picker reports (one per shown column; missing ones 0). */
export function choiceOf(state: AreaState, type: unknown, reported: readonly unknown[]): AreaChoice {
  const indexs = [0, 1, 2].map((k) => {
    const n = Number(reported[k])
    return Number.isInteger(n) && n >= 0 ? n : 0
  }) as [number, number, number]
  const columns = columnsOf(state, type)
  const province = columns[0]?.[indexs[0]]
  const chosen = columns.map((column, k) => {
    if (k > 0 && !province?.children.length) return undefined
    return column[indexs[k] ?? 0]
  })
  const ids = chosen.map((entry) => entry?.id ?? '')
  const names = chosen.map((entry) => entry?.name ?? '')
  return {
    indexs,
    ids,
    names,
    text: names.join('/'),
    code: ids.join(','),
    item: chosen.map((entry) => ({ id: entry?.id ?? '', label: entry?.name ?? '' })),
  }
}

const sameId = (a: RegionId, b: string) => String(a).trim() === b.trim()

/**
 * Preselects a region code. Returns the new state and the choice text (null:
 * the code was ignored or its province is unknown, so the text stays).
 */
export function applyCode(
  state: AreaState,
  type: unknown,
  code: unknown,
): { state: AreaState; text: string | null } {
  if (typeof code !== 'string' && typeof code !== 'number') return { state, text: null }
  const parts = String(code).split(',')
  if (parts.length < 2 || parts.every((part) => Number(part) === 0)) return { state, text: null }
  const levels = levelsOf(type)
  const next: AreaState = { ...state, indexs: [...state.indexs], initial: false }
  const names: string[] = []
  let list = state.provinces
  for (let k = 0; k < levels; k++) {
    const index = list.findIndex((entry) => sameId(entry.id, parts[k] ?? ''))
    const entry = list[index]
    if (!entry) {
      if (k === 0) next.initial = true
      break
    }
    next.indexs[k as 0 | 1 | 2] = index
    names.push(entry.name)
    // the levels below start over at their first entry
    for (let below = k + 1; below < 3; below++) next.indexs[below as 0 | 1 | 2] = 0
    if (k === 0) {
      next.cities = entry.children.length ? entry.children : [entry]
      next.districts = entry.children.length ? (entry.children[0]?.children ?? []) : [entry]
      if (!entry.children.length) break
    } else if (k === 1) {
      next.districts = entry.children
    }
    list = entry.children
  }
  if (!names.length) return { state: next, text: null }
  while (names.length < levels) names.push('')
  return { state: next, text: names.join('/') }
}
