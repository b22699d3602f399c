/*
 * Mounts the area-code field against a small Vuex store and a stubbed codes request. On mount the
 * field may read the mall's config, load the codes and put them in the store; from there they feed
 * the selector, whose pick goes up as an event and changes the length limit of the number. Tests
 * wait with a shared helper until that chain has run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { overlays } from '@/kit/overlay'
import { GET_AREACODE } from '@/api/common'
import QvFieldAreacode from './index.vue'

vi.mock('@/api/common', () => ({ GET_AREACODE: vi.fn() }))

enableAutoUnmount(afterEach)
// Drops both the recorded calls and the answer set by the previous test, so a "not called" check
// speaks for its own test.
beforeEach(() => {
  vi.mocked(GET_AREACODE).mockReset()
})

const CODES = [
  { country: '中国', country_code: '86' },
  { country: '中国香港', country_code: '852' },
]

/**
 * mobileType is what the config action answers (1 for a mall that uses codes), and list is what
 * the store holds before mounting.
 */
function setup(mobileType: number, list: unknown[] = []) {
  const getConfig = vi.fn(() => Promise.resolve({ mobile_type: mobileType }))
  const store = createStore({
    state: { config: { areacodeList: list } },
    mutations: {
      setAreacodeList(state: { config: { areacodeList: unknown[] } }, next: unknown[]) {
        state.config.areacodeList = next
      },
    },
    actions: { getConfig },
  })
  const wrapper = mount(QvFieldAreacode, { global: { plugins: [store] } })
  return { wrapper, getConfig, store }
}

/**
 * Lets a timer turn pass first and then flushes, so work put off by a zero timeout and the
 * promises it starts are both done.
 */
async function settle() {
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

describe('area-code field', () => {
  it('loads the codes once mounted when the mall uses them, naming each entry', async () => {
    vi.mocked(GET_AREACODE).mockResolvedValue({ code: 1, data: CODES })
    const { wrapper, store } = setup(1)
    await settle()
    expect(GET_AREACODE).toHaveBeenCalledWith({})
    // The display names are built on loading: "中国" with 86 becomes "中国(86)". The first entry is
    // the code shown until another is picked.
    expect(store.state.config.areacodeList).toMatchObject([{ name: '中国(86)' }, { name: '中国香港(852)' }])
    expect(wrapper.find('.qv-field-areacode__code').text()).toBe('+86')
  })

  // With codes already in the store even the config stays unread; the other row makes no claim
  // about that.
  it.each([
    ['the mall uses no codes', 0, []],
    ['the codes are in the store already', 1, [{ ...CODES[0], name: '中国(86)' }]],
  ])('asks nothing when %s', async (_name, mobileType, list) => {
    const { getConfig } = setup(mobileType, list)
    await settle()
    expect(GET_AREACODE).not.toHaveBeenCalled()
    if (list.length) expect(getConfig).not.toHaveBeenCalled()
  })

  it('stays without selector and at 11 digits when the codes cannot be loaded', async () => {
    vi.mocked(GET_AREACODE).mockImplementation(() => Promise.reject(new Error('offline')))
    const { wrapper } = setup(1)
    await settle()
    expect(wrapper.find('.qv-field-areacode__code').exists()).toBe(false)
    expect(wrapper.find('input').attributes('maxlength')).toBe('11')
    expect(wrapper.emitted('get-areacode')).toBeUndefined()
  })

  // The picker opens as the newest overlay, so the test takes the last one and calls its handlers
  // directly. onTurn(0, 1) moves the first column to its second entry, and confirming raises
  // "852".
  it('opens the codes at the first entry; a pick sets the code, lifts the limit and raises it', async () => {
    const { wrapper } = setup(
      1,
      CODES.map((c) => ({ ...c, name: `${c.country}(${c.country_code})` })),
    )
    await wrapper.find('.qv-picker').trigger('click')
    const sheet = overlays[overlays.length - 1]?.props as {
      columns: string[][]
      indexes: number[]
      onTurn(c: number, i: number): void
      onConfirm(): void
    }
    expect(sheet.columns).toEqual([['中国(86)', '中国香港(852)']])
    expect(sheet.indexes).toEqual([0])
    sheet.onTurn(0, 1)
    sheet.onConfirm()
    await flushPromises()
    expect(wrapper.emitted('get-areacode')).toEqual([['852']])
    expect(wrapper.find('.qv-field-areacode__code').text()).toBe('+852')
    // The 11-digit limit fits the mainland code, so it goes when another code is picked.
    expect(wrapper.find('input').attributes('maxlength')).toBeUndefined()
  })

  it('hands up the number as typed and on blur', async () => {
    const { wrapper } = setup(0)
    const input = wrapper.find('input')
    await input.setValue('138')
    await input.trigger('blur')
    expect(wrapper.emitted('input')).toEqual([['138']])
    expect(wrapper.emitted('blur')).toEqual([['138']])
  })
})
