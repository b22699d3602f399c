import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { nextTick, reactive } from 'vue'
import storage from '@/common/storage'
import QvPopupAdv from './index.vue'
import {
  ADV_DATE_KEY,
  RUN_START,
  advertBox,
  advertDecision,
  advertInterval,
  type AdvertRecord,
} from './popup-adv'

enableAutoUnmount(afterEach)

const HOUR = 3600 * 1000
const day1At9 = new Date(2026, 0, 1, 9, 0).getTime()

describe('advert show rule', () => {
  it.each([
    [1, 24],
    [2, 72],
    [3, 120],
    [4, 720],
    [0, 0],
    [5, 0],
    ['2', 72],
  ])('rule %s waits %s hours', (rule, hours) => {
    expect(advertInterval(rule)).toBe(hours * HOUR)
  })

  it.each([
    ['nothing stored, rule 1', 1, '', day1At9, true],
    ['next run a minute short of a day', 1, day1At9, day1At9 + 24 * HOUR - 60000, false],
    ['next run a day later to the minute', 1, day1At9, day1At9 + 24 * HOUR, true],
    ['rule 4 after 29 days', 4, day1At9, day1At9 + 29 * 24 * HOUR, false],
    ['rule 0 closed in this very run', 0, day1At9, day1At9, true],
    ['an unknown rule closed in this run', 9, day1At9, day1At9, true],
    ['an unreadable stored value', 1, 'garbage', day1At9, true],
    ['a stored text of digits', 1, String(day1At9), day1At9 + HOUR, false],
  ])('%s', (_name, rule, stored, now, shown) => {
    expect(advertDecision({ show: true, rule }, stored, now)).toBe(shown)
  })

  it('a disabled advert gives no verdict at all', () => {
    expect(advertDecision({ show: false, rule: 0 }, '', day1At9)).toBeUndefined()
  })
})

describe('advert picture box', () => {
  const screen = { width: 750, height: 1334 }
  it.each([
    ['twice the px size', 300, 400, { width: 600, height: 800 }],
    ['limited to 80 % of the screen', 500, 700, { width: 600, height: 1067.2 }],
    ['no usable size', 0, 0, { width: 600, height: 394 }],
    ['a size that is not a number', 'x', 100, { width: 600, height: 394 }],
  ])('%s', (_name, width, height, box) => {
    expect(advertBox(width, height, screen)).toEqual(box)
  })
})

describe('advert popup', () => {
  const advert = (over: Partial<AdvertRecord> = {}): AdvertRecord => ({
    show: true,
    image: '/adv.png',
    rule: 1,
    link: '/packages/mall/diy?page_id=3',
    width: 300,
    height: 200,
    ...over,
  })

  function setup(adv: AdvertRecord) {
    const state = reactive({ config: { adv } })
    const store = createStore({ state: () => state, getters: { windowBottom: () => 0 } })
    const push = vi.fn(() => Promise.resolve())
    const wrapper = mount(QvPopupAdv, {
      global: { plugins: [store], mocks: { $Navigate: { push } } },
      attachTo: document.body,
    })
    const popup = () => wrapper.findComponent({ name: 's-popup' })
    return { state, wrapper, push, shown: () => popup().props('value') as boolean }
  }

  beforeEach(() => storage.remove(ADV_DATE_KEY))

  it('shows on a first run and stores the run start when closed', async () => {
    const { wrapper, shown } = setup(advert())
    await flushPromises()
    expect(shown()).toBe(true)
    await wrapper.find('.qv-popup-adv__close').trigger('click')
    expect(shown()).toBe(false)
    expect(storage.get(ADV_DATE_KEY)).toBe(RUN_START)
  })

  it('stays hidden within the interval, until the record is off and shows again on a rule-0 reload', async () => {
    storage.set(ADV_DATE_KEY, RUN_START)
    const { state, shown } = setup(advert())
    await flushPromises()
    expect(shown()).toBe(false)
    state.config.adv = advert({ rule: 0 })
    await nextTick()
    expect(shown()).toBe(true)
    // a later record that is off leaves a shown advert up
    state.config.adv = advert({ show: false })
    await nextTick()
    expect(shown()).toBe(true)
  })

  it('waits for the configuration: the default record shows nothing', async () => {
    const { shown } = setup({ show: false, image: '', rule: 0, link: '', width: 0, height: 0 })
    await flushPromises()
    expect(shown()).toBe(false)
  })

  it('a tap on the picture opens the link and keeps the advert up without storing', async () => {
    const { wrapper, push, shown } = setup(advert({ link: 'https://example.com/sale' }))
    await flushPromises()
    await wrapper.find('.qv-popup-adv__picture').trigger('click')
    expect(push).toHaveBeenCalledWith('https://example.com/sale')
    expect(shown()).toBe(true)
    expect(storage.get(ADV_DATE_KEY)).toBe('')
  })
})
