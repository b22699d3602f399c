import { describe, expect, it } from 'vitest'
import { bindPickerChange, startPicker } from './ratio'
import {
  broadcastBody,
  canSwitchMode,
  changeStoreId,
  deviceEditBody,
  modeSwitch,
  sampleText,
  settingsOf,
  speakerCard,
} from './radio'

describe('announcement settings', () => {
  it.each([
    [1, '曜禾坊收款XXX元，XX元红包已到账'],
    [2, '曜禾坊收款XXX元'],
    [3, '曜禾坊收款XXX元'],
    [0, '曜禾坊收款XXX元，XX元红包已到账'],
  ])('type %s sounds like "%s"', (type, text) => {
    expect(sampleText(type)).toBe(text)
  })

  it('sends all three settings with the branch shown, or empty for the own store', () => {
    const settings = settingsOf({ broadcast: 2, red_broadcast: 1, red_envelope_switch: 0 })
    expect(broadcastBody({ ...settings, red: false }, '')).toEqual({
      broadcast: 2,
      red_broadcast: 0,
      red_envelope_switch: 0,
      store_id: '',
    })
    expect(broadcastBody(settings, '52').store_id).toBe('52')
  })

  it.each([
    [{ edit_type: 0, owner_type: 1, is_branch: 1 }, false],
    [{ edit_type: 1 }, true],
    [{ owner_type: 2 }, true],
    [{ is_branch: 2 }, true],
  ])('%j may switch modes: %s', (store, expected) => {
    expect(canSwitchMode(store)).toBe(expected)
  })
})

describe('device cards', () => {
  it('shows the code of a mini-program device, the ratios of a classic one and 0 where they are missing', () => {
    expect(
      speakerCard({ type: 'mp', code: 'MP1', speaker: 'S1', code_type: 2, act_rate: '6.00' }),
    ).toMatchObject({
      serial: 'MP1',
      classic: false,
      actRate: '6',
    })
    const classic = speakerCard({
      type: '4G',
      speaker: 'S2',
      iccid: '8986',
      code_type: 1,
      red_package: { settlement: '85.00', percent: '15.00', back_percent: 30, store_back_gold: '10.00' },
    })
    expect(classic).toMatchObject({ serial: 'S2', iccid: '8986', ratios: ['15', '15', '30', '10'] })
    expect(speakerCard({ type: 'x', speaker: 'S3', code_type: 1, red_package: null }).ratios).toEqual([
      '0',
      '0',
      '0',
      '0',
    ])
    expect(speakerCard({ code_type: 2 }).actRate).toBe('0')
  })
})

describe('device changes', () => {
  it('switches a classic device to 3 % and any other back to the classic mode, for that device only', () => {
    expect(modeSwitch('S1', true, 21)).toEqual({
      call: 'setConfig',
      body: { store_id: 21, speaker: 'S1', act_rate: '3' },
    })
    expect(modeSwitch('S2', false, '52')).toEqual({
      call: 'editType',
      body: { store_type: 4, settlement: 0, percent: 0, back_percent: 0, speaker: 'S2', store_id: '52' },
    })
    expect(changeStoreId('', 21)).toBe(21)
    expect(changeStoreId('52', 21)).toBe('52')
  })

  it('sends the chosen ratios with the device and the branch (empty for the own store)', () => {
    let state = startPicker()
    state = bindPickerChange(state, 0, 1, false)
    state = bindPickerChange(state, 1, 3, false)
    state = bindPickerChange(state, 2, 5, false)
    expect(deviceEditBody(state, false, 'S1', '')).toEqual({
      store_type: 1,
      settlement: '15%',
      percent: '',
      back_percent: '30%',
      speaker: 'S1',
      store_id: '',
    })
  })
})
