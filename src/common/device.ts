import { scanCode, setClipboardData, type ScanCodeResult, type ScanKind } from '@/kit/device'

/** Scanning and copying as the pages use them. */

export interface ScanOptions {
  /** Only a real false lets the user pick a picture from the album; anything else scans from the camera. */
  onlyFromCamera?: unknown
  /** Kinds of code; both bar codes and QR codes when none are given. */
  scanType?: ScanKind[] | ScanKind
}

const EVERY_KIND: ScanKind[] = ['barCode', 'qrCode']

function kindsOf(scanType: ScanOptions['scanType']): ScanKind[] {
  if (typeof scanType === 'string') return [scanType]
  return Array.isArray(scanType) && scanType.length ? scanType : EVERY_KIND
}

export const deviceService = {
  /** Resolves with the scanner's result (its `result` is the text read); rejects with its failure, a cancel included. */
  scanCode(options: ScanOptions = {}): Promise<ScanCodeResult> {
    return scanCode({
      onlyFromCamera: typeof options.onlyFromCamera === 'boolean' ? options.onlyFromCamera : true,
      scanType: kindsOf(options.scanType),
    })
  },

  /** Settles with nothing either way; callers show no message of their own. */
  setClipboardData(data = ''): Promise<void> {
    return setClipboardData({ data }).then(
      () => undefined,
      () => Promise.reject(),
    )
  },
}

export type DeviceService = typeof deviceService
