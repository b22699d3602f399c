/*
 * Checks what the device service makes of a caller's loose options before they reach the kit, and
 * how it passes on the kit's outcome. Two fakes stand in for the kit's functions, so each test
 * decides whether the device succeeds or fails. The tests then look both at the arguments the
 * fakes received and at how the service's own promise settled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory below runs ahead of ordinary declarations, so the fakes have to be hoisted with
 * it to exist by then.
 */
const kit = vi.hoisted(() => ({
  scanCode: vi.fn<(options: unknown) => Promise<unknown>>(),
  setClipboardData: vi.fn<(options: unknown) => Promise<unknown>>(),
}))
vi.mock('@/kit/device', () => kit)

const { deviceService } = await import('./device')

beforeEach(() => {
  kit.scanCode.mockReset()
  kit.setClipboardData.mockReset()
})

describe('deviceService.scanCode', () => {
  const both = ['barCode', 'qrCode']
  it.each([
    ['no options', undefined, { onlyFromCamera: true, scanType: both }],
    ['an empty record', {}, { onlyFromCamera: true, scanType: both }],
    [
      'onlyFromCamera as the text false',
      { onlyFromCamera: 'false' },
      { onlyFromCamera: true, scanType: both },
    ],
    ['onlyFromCamera 0', { onlyFromCamera: 0 }, { onlyFromCamera: true, scanType: both }],
    [
      'QR codes with the album',
      { scanType: ['qrCode'], onlyFromCamera: false },
      { onlyFromCamera: false, scanType: ['qrCode'] },
    ],
    ['one kind as a text', { scanType: 'barCode' }, { onlyFromCamera: true, scanType: ['barCode'] }],
    ['an empty list of kinds', { scanType: [] }, { onlyFromCamera: true, scanType: both }],
  ])('%s: the scanner gets explicit settings', (_what, options, expected) => {
    kit.scanCode.mockResolvedValue({ errMsg: 'scanCode:ok', result: 'x' })
    // Not awaited: the service calls the kit synchronously, so the arguments can be checked at
    // once.
    void deviceService.scanCode(options as Parameters<typeof deviceService.scanCode>[0])
    expect(kit.scanCode).toHaveBeenCalledWith(expected)
  })

  it("resolves with the scanner's result and rejects with its failure", async () => {
    const found = { errMsg: 'scanCode:ok', result: '6901234567892', scanType: 'EAN_13' }
    kit.scanCode.mockResolvedValueOnce(found)
    // Identity, not equality: the scanner's object has to come through unwrapped, and so does the
    // failure below.
    await expect(deviceService.scanCode()).resolves.toBe(found)
    const cancel = { errMsg: 'scanCode:fail cancel', reason: 'cancel' }
    kit.scanCode.mockRejectedValueOnce(cancel)
    await expect(deviceService.scanCode()).rejects.toBe(cancel)
  })
})

describe('deviceService.setClipboardData', () => {
  it('copies the text (the empty text by default) and settles with nothing either way', async () => {
    kit.setClipboardData.mockResolvedValue({ errMsg: 'setClipboardData:ok' })
    await expect(deviceService.setClipboardData('SN2024')).resolves.toBeUndefined()
    expect(kit.setClipboardData).toHaveBeenLastCalledWith({ data: 'SN2024' })
    await deviceService.setClipboardData()
    expect(kit.setClipboardData).toHaveBeenLastCalledWith({ data: '' })

    kit.setClipboardData.mockRejectedValue({ errMsg: 'setClipboardData:fail refused' })
    // The kit's failure record is dropped here, unlike in scanCode, so a caller learns only that
    // copying failed.
    await expect(deviceService.setClipboardData('x')).rejects.toBeUndefined()
  })
})
