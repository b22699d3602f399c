/**
 * The speaker page's rules: the announcement settings and their sample text,
 * the devices' cards, and the bodies of each device's mode and ratio changes.
 */
import { isRecord } from '@/common/utils/value'
import {
  editTypeBody,
  percentNumber,
  activityOf,
  CLASSIC_SWITCH_BODY,
  ACT_RATE_MIN,
  type PickerState,
} from './ratio'

export const SHORT_SAMPLE = '曜禾坊收款XXX元'
export const FULL_SAMPLE = '曜禾坊收款XXX元，XX元红包已到账'

/** What the merchant hears for a broadcast type: the short announcement for 2 and 3, else the full one. */
export function sampleText(broadcast: number): string {
  return broadcast === 2 || broadcast === 3 ? SHORT_SAMPLE : FULL_SAMPLE
}

export interface BroadcastSettings {
  broadcast: number
  red: boolean
  entry: boolean
}

/** The body of an announcement change: all three settings, for the branch shown (empty: the own store). */
export function broadcastBody(settings: BroadcastSettings, branchId: string): Record<string, unknown> {
  return {
    broadcast: settings.broadcast,
    red_broadcast: settings.red ? 1 : 0,
    red_envelope_switch: settings.entry ? 1 : 0,
    store_id: branchId,
  }
}

function numberOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

export function settingsOf(store: Record<string, unknown>): BroadcastSettings {
  return {
    broadcast: numberOf(store.broadcast),
    red: numberOf(store.red_broadcast) !== 0,
    entry: numberOf(store.red_envelope_switch) !== 0,
  }
}

/** Whether a device's mode may be switched: by the store's edit right, its owner type or its branch relation. */
export function canSwitchMode(store: Record<string, unknown>): boolean {
  return (
    numberOf(store.edit_type) === 1 || numberOf(store.owner_type) === 2 || numberOf(store.is_branch) === 2
  )
}

export interface SpeakerCard {
  id: unknown
  type: string
  serial: string
  speaker: string
  iccid: string
  classic: boolean
  ratios: [string, string, string, string]
  actRate: string
}

/** A device as its card shows it: the serial (its code for a mini-program device), mode and ratios. */
export function speakerCard(device: Record<string, unknown>): SpeakerCard {
  const type = String(device.type ?? '')
  const pack = isRecord(device.red_package) ? device.red_package : {}
  const classic = numberOf(device.code_type) === 1
  return {
    id: device.id,
    type,
    serial: String((type === 'mp' ? device.code : device.speaker) ?? ''),
    speaker: String(device.speaker ?? ''),
    iccid: String(device.iccid ?? ''),
    classic,
    ratios: [
      pack.settlement === undefined || pack.settlement === null || pack.settlement === ''
        ? '0'
        : activityOf(pack.settlement),
      percentNumber(pack.percent),
      percentNumber(pack.back_percent),
      percentNumber(pack.store_back_gold),
    ],
    actRate: percentNumber(device.act_rate),
  }
}

export function speakerCards(data: unknown): SpeakerCard[] {
  return Array.isArray(data) ? data.filter(isRecord).map(speakerCard) : []
}

/** The store a device change names: the branch shown, else the loaded store. */
export function changeStoreId(branchId: string, storeId: unknown): unknown {
  return branchId !== '' ? branchId : (storeId ?? '')
}

export type ModeSwitch =
  { call: 'setConfig'; body: Record<string, unknown> } | { call: 'editType'; body: Record<string, unknown> }

/** "切换" on a device: a classic device goes to the voucher mode at 3 %, any other back to the classic mode. */
export function modeSwitch(serial: string, classic: boolean, storeId: unknown): ModeSwitch {
  if (classic)
    return { call: 'setConfig', body: { store_id: storeId, speaker: serial, act_rate: String(ACT_RATE_MIN) } }
  return { call: 'editType', body: { ...CLASSIC_SWITCH_BODY, speaker: serial, store_id: storeId } }
}

/** A device's ratio change: the store page's body plus the device and the branch shown (empty: the own store). */
export function deviceEditBody(state: PickerState, zero: boolean, serial: string, branchId: string) {
  return { ...editTypeBody(state, zero), speaker: serial, store_id: branchId }
}
