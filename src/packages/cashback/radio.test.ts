/*
 * Covers the speaker settings in two layers: first the plain functions that build request bodies
 * and card data, then the mounted screen that draws them. The API modules are replaced by fakes
 * that answer from one shared `api` object and log some of the bodies they receive. For each
 * screen test `openRadio` fills that object, mounts the page, runs its `onLoad` hook and waits for
 * the answers, so fixtures have to be passed to it and not changed afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { callHook, installHookMerge } from '@/kit/pages/lifecycle'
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

/**
 * Vitest moves `vi.mock` above the imports, so the state its factories use must be created through
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  devices: [] as unknown[],
  store: {} as Record<string, unknown>,
  sent: [] as [string, unknown][],
}))
// `api.devices` is read when the list is requested, not when the mock is set up, which lets each
// test supply its own devices. The clear and test calls just succeed and leave no entry in `sent`.
vi.mock('@/api/speaker', () => ({
  CASHBACK_SpeakerList: (body: unknown) => (
    api.sent.push(['list', body]),
    Promise.resolve({ code: 0, data: api.devices })
  ),
  CLEAR_RADIO: () => Promise.resolve({ code: 0 }),
  TEST_RADIO: () => Promise.resolve({ code: 0 }),
  cashbackBroadcast: (body: unknown) => (
    api.sent.push(['broadcast', body]),
    Promise.resolve({ code: 0, message: '设置成功' })
  ),
}))
vi.mock('@/common/interface/pay', () => ({
  GET_EditType: () => Promise.resolve({ code: 0 }),
  GET_setConfige: () => Promise.resolve({ code: 0 }),
  getSimpleCashbackStore: (body: unknown) => (
    api.sent.push(['store', body]),
    Promise.resolve({ code: 0, data: api.store })
  ),
}))

describe('announcement settings', () => {
  // Type 0 is expected to sound like type 1, with the red envelope mentioned, while 2 and 3 name
  // the payment only.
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
    // Overriding `red` alone turns `red_broadcast` from 1 to 0; the other two settings still
    // travel with the request at their loaded values.
    expect(broadcastBody({ ...settings, red: false }, '')).toEqual({
      broadcast: 2,
      red_broadcast: 0,
      red_envelope_switch: 0,
      store_id: '',
    })
    expect(broadcastBody(settings, '52').store_id).toBe('52')
  })

  // Each accepted row gives a single field, so any one of the three is enough. The refused row
  // sets all three to the values that do not allow it.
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
    // The card's serial is the device's `code`, MP1, and not its `speaker`, S1. The rate "6.00"
    // loses its empty decimals.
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
    // The settlement of 85.00 is not shown as 85: the four ratios read 15, 15, 30 and 10. A number
    // (30) and a text with decimals ("10.00") both end up as short text.
    expect(classic).toMatchObject({ serial: 'S2', iccid: '8986', ratios: ['15', '15', '30', '10'] })
    // A classic device whose `red_package` is null must still yield four entries, since the card
    // draws a line for each.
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
    // The second argument tells whether the device is classic now, and it selects both the request
    // and the shape of its body.
    expect(modeSwitch('S1', true, 21)).toEqual({
      call: 'setConfig',
      body: { store_id: 21, speaker: 'S1', act_rate: '3' },
    })
    expect(modeSwitch('S2', false, '52')).toEqual({
      call: 'editType',
      body: { store_type: 4, settlement: 0, percent: 0, back_percent: 0, speaker: 'S2', store_id: '52' },
    })
    // An empty branch falls back to the own store, 21. A chosen branch wins and stays the text it
    // was.
    expect(changeStoreId('', 21)).toBe(21)
    expect(changeStoreId('52', 21)).toBe('52')
  })

  it('sends the chosen ratios with the device and the branch (empty for the own store)', () => {
    // Each pick returns the next state, so the result has to be assigned back before the following
    // pick; otherwise the earlier choices would be lost.
    let state = startPicker()
    state = bindPickerChange(state, 0, 1, false)
    state = bindPickerChange(state, 1, 3, false)
    state = bindPickerChange(state, 2, 5, false)
    // The ratios leave as text with a percent sign, and `percent` stays empty for these picks.
    // Here the empty branch is sent as it is, without falling back to a store id.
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

/**
 * The page is imported dynamically at the top level, with the API mocks already in place, so it
 * binds to the fakes.
 */
const { default: RadioPage } = await import('./radio.vue')
// Unmounts the page after each test, so no mounted screen carries over into the next one.
enableAutoUnmount(afterEach)

async function openRadio(
  devices: unknown[],
  store: Record<string, unknown>,
  query: Record<string, string> = {},
) {
  // The fixtures go in before mounting because the fakes answer from them on request. Emptying
  // `sent` makes its first entries belong to this page load.
  api.devices = devices
  api.store = store
  api.sent = []
  // The globals the page expects from the app are supplied as mocks, and the child components not
  // under test are stubbed.
  const wrapper = mount(RadioPage, {
    global: {
      plugins: [{ install: installHookMerge }],
      mocks: {
        $store: { getters: { static: { baseImgPath: '/img/' } }, state: {} },
        $Prompt: { toast: vi.fn(() => Promise.resolve()), modal: vi.fn(() => Promise.resolve()) },
        $Navigate: { push: vi.fn(() => Promise.resolve()) },
        theme: { color: '#ff454e' },
      },
      stubs: { QvTabbar: true, QvShortcutEntry: true, RatioPopups: true },
    },
  })
  // Nothing here routes to the page, so its load hook is called by hand with the query. The flush
  // that follows lets the faked answers reach the cards before a test looks at them.
  callHook(wrapper.vm, 'onLoad', query)
  await flushPromises()
  return wrapper
}

describe('speaker screen', () => {
  // With these three mode fields the store may not switch modes, so a later row can change one of
  // them and see the button appear.
  const store = {
    broadcast: 1,
    red_broadcast: 0,
    red_envelope_switch: 1,
    edit_type: 0,
    owner_type: 1,
    is_branch: 1,
  }
  // One device of each type, mixing the modes: a rate that is present, a full set of ratios, a
  // null `red_package` and a missing `act_rate`. The last two should be drawn as 0 %.
  const devices = [
    { id: 1, type: 'mp', code: 'MP0804', speaker: 'MP-S', code_type: 2, act_rate: '5.00' },
    {
      id: 2,
      type: '4G',
      speaker: 'SP4G',
      iccid: '89860012',
      code_type: 1,
      red_package: { settlement: '85.00', percent: '15.00', back_percent: '30.00', store_back_gold: '10.00' },
    },
    { id: 3, type: 'large_screen', speaker: 'LS1', code_type: 1, red_package: null },
    { id: 4, type: 'WIFI', speaker: 'SPW', code_type: 2 },
  ]

  it('draws every card line by the device type and its mode', async () => {
    const wrapper = await openRadio(devices, store)
    // Runs of whitespace are collapsed to one space, so line breaks in the template do not affect
    // the comparison.
    const card = (serial: string) => wrapper.get(`[data-test="device-${serial}"]`).text().replace(/\s+/g, ' ')
    // Each case holds a serial, the texts its card must contain and those it must not. The absent
    // texts matter as much: a voucher card must not show the red-envelope ratios, and a card
    // number belongs to the 4G device alone.
    const cases: [string, string[], string[]][] = [
      [
        'MP0804',
        ['序列号:MP0804', '活动比例：5%', '消费券模式', '解绑音箱'],
        ['测试音箱', '充值卡号', '设置音箱', '红包可用'],
      ],
      [
        'SP4G',
        [
          '充值卡号:89860012',
          '活动比例：15%',
          '红包可用：15%',
          '用户红包：30%',
          '商家红包：10%',
          '经典模式',
          '测试音箱',
        ],
        ['设置音箱', '消费券模式'],
      ],
      [
        'LS1',
        ['活动比例：0%', '红包可用：0%', '用户红包：0%', '商家红包：0%', '测试音箱', '设置音箱'],
        ['充值卡号'],
      ],
      ['SPW', ['活动比例：0%', '消费券模式', '测试音箱'], ['充值卡号', '设置音箱', '商家红包']],
    ]
    for (const [serial, shown, absent] of cases) {
      const text = card(serial)
      // The serial is passed as the assertion's message, so a failure inside the loop names its
      // card.
      for (const line of shown) expect(text, serial).toContain(line)
      for (const line of absent) expect(text, serial).not.toContain(line)
    }
    expect(wrapper.find('[data-test="device-SP4G"] .v-icon-copy').exists()).toBe(true)
  })

  it.each([
    [{}, false],
    [{ edit_type: 1 }, true],
    [{ owner_type: 2 }, true],
    [{ is_branch: 2 }, true],
  ])('offers "切换" with %j: %s', async (change, offered) => {
    // The slice leaves the 4G device alone on the screen, so only the store's fields differ
    // between the rows.
    const wrapper = await openRadio(devices.slice(1, 2), { ...store, ...change })
    expect(wrapper.get('[data-test="device-SP4G"]').text().includes('切换')).toBe(offered)
  })

  it('chooses neither announcement radio for broadcast 3, and shows "暂无数据" without devices', async () => {
    const wrapper = await openRadio([], { ...store, broadcast: 3 }, { branchId: '211', txt: '音箱管理' })
    expect(wrapper.findAll('.qv-radio__icon--checked')).toHaveLength(0)
    expect(wrapper.text()).toContain('暂无数据')
    // The branch from the page query must reach both requests as `store_id`, with the device list
    // asked for first.
    expect(api.sent.slice(0, 2)).toEqual([
      ['list', { store_id: '211' }],
      ['store', { date_type: '2', store_id: '211' }],
    ])
    // Broadcast 2 marks exactly one radio, which shows that the count of 0 above comes from the
    // value 3 and not from a selector that finds nothing.
    const chosen = await openRadio([], { ...store, broadcast: 2 })
    expect(chosen.findAll('.qv-radio__icon--checked')).toHaveLength(1)
  })
})
