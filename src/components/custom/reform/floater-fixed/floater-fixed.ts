import { entriesOf } from '../entries'
import { addImgSrcDomain } from '@/common/utils/query'
import { readInt } from '@/common/utils/read'

/** One floating button of a layout. */
export interface FloaterEntry {
  imgurl?: string
  /** 1: the mini program's customer-service contact, which the web has no form of */
  type?: number | string
  linkurl?: string
  appid?: string
  mpath?: string
  close?: unknown
  [field: string]: unknown
}

export type FloaterButton = FloaterEntry & { image: string }

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && readInt(value) !== 0
}

/** The buttons shown, in order, with full picture addresses; contact buttons left out. */
export function floaterButtons(data: unknown): FloaterButton[] {
  return entriesOf<FloaterEntry>(data)
    .filter((entry) => readInt(entry.type) !== 1)
    .map((entry) => ({ ...entry, image: addImgSrcDomain(entry.imgurl) }))
}

/** Whether a button can be closed by the user. */
export function closable(entry: FloaterEntry): boolean {
  return isSet(entry.close)
}

/** The back-to-top picture, empty unless the layout asks for the control. */
export function backTopImage(params: Record<string, unknown> | undefined): string {
  return readInt(params?.showbacktop) === 1 ? addImgSrcDomain(params?.backtopimage) : ''
}
