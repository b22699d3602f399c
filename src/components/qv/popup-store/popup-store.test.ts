/*
 * Checks the store picker: what a row prints, which radio is marked and what a tap emits. Two
 * fixed stores serve the tests, and `setup` lets a test replace the list or add the chosen id. The
 * mark follows the `store_id` property alone, so a tap only emits and the caller has to pass the
 * new id back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvPopupStore, { type StoreRecord } from './index.vue'

enableAutoUnmount(afterEach)

/**
 * The second store holds the edge cases: a text id, a distance of 0, a null city and no district
 * at all.
 */
const stores: StoreRecord[] = [
  {
    store_id: 3,
    store_name: '西湖店',
    distance: 1.2,
    province_name: '浙江省',
    city_name: '杭州市',
    dictrict_name: '西湖区',
    address: '文三路1号',
  },
  {
    store_id: '8',
    store_name: '滨江店',
    distance: 0,
    province_name: '浙江省',
    city_name: null,
    address: '江南大道',
  },
]

function setup(props: Record<string, unknown> = {}) {
  return mount(QvPopupStore, {
    props: { value: true, list: stores, ...props },
    global: { plugins: [createStore({})], mocks: { theme: { color: '#ff454e' } } },
  })
}

function marked(wrapper: ReturnType<typeof setup>): boolean[] {
  return wrapper.findAll('.qv-radio__icon').map((r) => r.classes().includes('qv-radio__icon--checked'))
}

describe('store popup', () => {
  it('shows each store with its distance in km and its address joined without separators', () => {
    const rows = setup().findAll('.qv-popup-store__row')
    expect(rows.map((r) => r.find('.qv-popup-store__distance').text())).toEqual(['1.2km', '0km'])
    // A null distance prints nothing, while the 0 above still prints "0km", so a plain truthiness
    // test on the distance would not do.
    const unknown = setup({ list: [{ store_id: 3, store_name: '滨江店', distance: null }] })
    expect(unknown.find('.qv-popup-store__distance').text()).toBe('')
    expect(rows.map((r) => r.find('.qv-popup-store__address').text())).toEqual([
      '浙江省杭州市西湖区文三路1号',
      '浙江省江南大道',
    ])
    expect(rows[0]?.find('.qv-popup-store__name').text()).toBe('西湖店')
  })

  it.each([
    ['a number', 3, [true, false]],
    ['a text id read as a number', '8', [false, true]],
    ['an id not in the list', 99, [false, false]],
    ['nothing', undefined, [false, false]],
  ])('marks the radio of the chosen store given %s', (_name, storeId, expected) => {
    expect(marked(setup({ store_id: storeId }))).toEqual(expected)
  })

  it.each([
    ['row', '.qv-popup-store__name'],
    ['radio', '.qv-radio__icon'],
  ])(
    'a tap on a %s hands up the store once and closes, leaving the mark to the caller',
    async (_name, target) => {
      const wrapper = setup({ store_id: 3 })
      await wrapper.findAll(target)[1]?.trigger('click')
      // One entry in each list also rules out a tap on the radio being handled twice, once by the
      // radio and once by its row.
      expect(wrapper.emitted('select')).toEqual([[stores[1]]])
      expect(wrapper.emitted('input')).toEqual([[false]])
      expect(marked(wrapper)).toEqual([true, false])
      // The number 8 marks the store whose id is the text '8'.
      await wrapper.setProps({ store_id: 8 })
      expect(marked(wrapper)).toEqual([false, true])
    },
  )
})
