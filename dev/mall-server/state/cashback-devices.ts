import type { Mall } from '../mall'
import { ApiError } from '../router'
import { cashbackState, type StoreRecord } from './cashback'

/**
 * The devices of collection-code stores (cloud and SIM speakers, mini-program
 * codes, large screens): one record a device, bound to a store or free
 * (`store_id` 0). The store's speaker list, a scanned device code, a payment
 * by a device's link and a large screen's content all read these records, so
 * an unbinding frees the device everywhere at once. A device bound starts
 * with its store's collection mode and ratios and nothing else; its own
 * changes last until it is unbound.
 */

export interface DeviceRecord extends Record<string, unknown> {
  id: number
  /** the serial */
  speaker: string
  type: string
  code: string
  iccid: string
  /** the store it is bound to; 0 while it is free */
  store_id: number
  code_type: number
  red_package: Record<string, string> | null
  act_rate: string
  /** 2 once its subsidy was received (a fact of the device, kept across bindings) */
  status: number
  money: string
  /** fixture only: the device the server refuses to unbind */
  refuse_unbind?: number
}

export interface ScreenContent {
  voices: { id: number; title: string; url: string; is_audit: number; is_del: number }[]
  audit?: { id: number; text: string; type: number; is_audit: number }
  images: { id: number; url: string; is_audit: number }[]
}

interface DeviceState {
  devices: DeviceRecord[]
  /** what a large screen was given, by serial; a screen bound afresh has none */
  screens: Map<string, ScreenContent>
  nextId: number
  nextItem: number
}

interface SeedDevice {
  id: number
  sn: string
  type: string
  store_id: number
  status: number
}

const states = new WeakMap<Mall, DeviceState>()

function deviceState(mall: Mall): DeviceState {
  let state = states.get(mall)
  if (state) return state
  const cashback = cashbackState(mall)
  const fixture = cashback.fixture
  const devices: DeviceRecord[] = []
  for (const [store, list] of Object.entries(fixture.speakers)) {
    for (const device of list)
      devices.push({ code: '', iccid: '', status: 1, money: '0.00', ...device, store_id: Number(store) })
  }
  state = { devices, screens: new Map(), nextId: 900, nextItem: 5000 }
  states.set(mall, state)
  // the devices of the pay journeys: bound ones carry their store's rates, as a binding gives them
  for (const seed of mall.fixture<{ devices: SeedDevice[] }>('cashback-pay').devices) {
    const device = blank(seed.id, seed.sn, seed.type, seed.status)
    devices.push(device)
    const store = cashback.fixture.stores.find((s) => s.store_id === seed.store_id)
    if (store) takeStoreRates(device, store)
  }
  for (const sn of fixture.large_screens.with_content) state.screens.set(sn, sampleContent(state))
  return state
}

function blank(id: number, sn: string, type: string, status = 1): DeviceRecord {
  return {
    id,
    speaker: sn,
    type,
    // a mini-program device is known to its merchant by its code
    code: type === 'mp' ? sn : '',
    iccid: '',
    store_id: 0,
    code_type: 1,
    red_package: null,
    act_rate: '',
    status,
    money: '0.00',
  }
}

/** The sample screen's calling voices and pictures. */
function sampleContent(state: DeviceState): ScreenContent {
  const voice = (id: number, title: string, is_audit: number, is_del: number) => ({
    id: state.nextItem++,
    title,
    url: `/static/yuyin/${id}.mp3`,
    is_audit,
    is_del,
  })
  return {
    voices: [voice(1, '欢迎光临', 3, 0), voice(2, '新品上市', 1, 0), voice(3, '店庆八折', 1, 1)],
    images: [
      { id: state.nextItem++, url: '/public/app/images/banner-1.png', is_audit: 3 },
      { id: state.nextItem++, url: '/public/app/images/banner-2.png', is_audit: 1 },
      { id: state.nextItem++, url: '/public/app/images/banner-3.png', is_audit: 0 },
    ],
  }
}

function takeStoreRates(device: DeviceRecord, store: StoreRecord): void {
  device.store_id = store.store_id
  device.code_type = Number(store.code_type) === 2 ? 2 : 1
  device.red_package =
    device.code_type === 1
      ? {
          settlement: store.settlement,
          percent: store.percent,
          back_percent: store.back_percent,
          store_back_gold: store.store_back_gold,
        }
      : null
  device.act_rate = device.code_type === 2 ? (store.wd_store_config?.act_rate ?? '') : ''
}

/** The devices bound to a store, in the order they were bound. */
export function devicesOf(mall: Mall, storeId: number): DeviceRecord[] {
  return deviceState(mall).devices.filter((d) => d.store_id === storeId)
}

export function deviceBySerial(mall: Mall, sn: string): DeviceRecord | undefined {
  return sn === '' ? undefined : deviceState(mall).devices.find((d) => d.speaker === sn)
}

export function deviceById(mall: Mall, id: number): DeviceRecord | undefined {
  return deviceState(mall).devices.find((d) => d.id === id)
}

/** A device the mall has not seen (a large screen is known by the serial its code carries). */
export function newDevice(mall: Mall, sn: string, type: string): DeviceRecord {
  const state = deviceState(mall)
  const device = blank(state.nextId++, sn, type)
  state.devices.push(device)
  return device
}

/** Binds a free device to a store: its store's mode and ratios, and nothing it held before. */
export function bindDevice(mall: Mall, device: DeviceRecord, store: StoreRecord): void {
  if (device.store_id) throw new ApiError(-1, '该设备已被绑定')
  takeStoreRates(device, store)
  deviceState(mall).screens.delete(device.speaker)
}

/** Frees a device: its links take no payment and it may be bound again. */
export function unbindDevice(mall: Mall, device: DeviceRecord): void {
  if (device.refuse_unbind) throw new ApiError(-1, '该设备正在使用中，暂不能解绑')
  device.store_id = 0
  device.red_package = null
  device.act_rate = ''
  device.code_type = 1
  deviceState(mall).screens.delete(device.speaker)
}

/**
 * Refuses a payment made through a device's link unless the device is bound to
 * the store paid; a payment by the store's own code names no device.
 */
export function requireBoundDevice(mall: Mall, storeId: number, sn: string): void {
  if (sn === '') return
  const device = deviceBySerial(mall, sn)
  if (!device || device.store_id !== storeId)
    throw new ApiError(-1, '该设备已解绑，不能向该商家付款，请扫描商家的收款码')
}

/** What a bound large screen was given: empty until the merchant gives it voices or pictures. */
export function screenContent(mall: Mall, sn: string): ScreenContent {
  const screens = deviceState(mall).screens
  let content = screens.get(sn)
  if (!content) screens.set(sn, (content = { voices: [], images: [] }))
  return content
}

/** A fresh id for a voice, text or picture of a screen. */
export function screenItemId(mall: Mall): number {
  return deviceState(mall).nextItem++
}

/** Hundredths of a percent of a ratio text ("85.00", "5.5", "15%"); 0 for none. */
function hundredths(value: unknown): number {
  const m = /^(\d+)(?:\.(\d{0,2})\d*)?%?$/.exec(String(value ?? '').trim())
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : 0
}

/**
 * The settlement percent of a payment, in hundredths: what the merchant is
 * credited of the bill. The paying device's own mode and ratios hold when the
 * payment came through one, else the store's. In the classic mode it is the
 * ratios' `settlement`; in the voucher mode the activity ratio `act_rate`
 * takes no part in the settlement, so the merchant is settled the rest.
 */
export function settlementOf(mall: Mall, store: StoreRecord, sn: string): number {
  const device = deviceBySerial(mall, sn)
  const own = device && device.store_id === store.store_id ? device : undefined
  const voucher = Number(own ? own.code_type : store.code_type) === 2
  if (voucher)
    return 10000 - Math.min(10000, hundredths(own ? own.act_rate : store.wd_store_config?.act_rate))
  return Math.min(10000, hundredths(own?.red_package ? own.red_package.settlement : store.settlement))
}
