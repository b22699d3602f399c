/*
 * Covers the address chooser, first its helpers for rows, request bodies and links, then the
 * mounted component. The address request is mocked: pages installs a paged answer of a given
 * total, and mountChooser supplies the navigation, store and theme the component reads from its
 * instance. The component cases then open the list by tapping the cell, let the promises settle,
 * and count requests, rows and events. The last case drives a reload through the app event that
 * the edit page reports back with.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { installHookMerge } from '@/kit/pages/lifecycle'
import { $emit, $off, $on } from '@/kit/events'
import { GET_ADDRESSLIST } from '@/api/member'
import QvChoiceAddress from './index.vue'
import { ON_BACK_ADDRESS, addressListBody, addressRow, newAddressLink } from './choice-address'

// Vitest hoists this call above the imports, so the component receives the spy instead of the real
// request.
vi.mock('@/api/member', () => ({ GET_ADDRESSLIST: vi.fn() }))
enableAutoUnmount(afterEach)

/**
 * A raw entry as found in address_list, mainland by default; `fields` overrides single values.
 */
const entry = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  consigner: '禾小坊',
  mobile: '13800138000',
  type: 0,
  province: 330000,
  city: 330100,
  district: 330106,
  area_code: '330000,330100,330106',
  province_name: '浙江省',
  city_name: '杭州市',
  district_name: '西湖区',
  chinese_country_name: '',
  address: '文三路 90 号',
  ...fields,
})

describe('address rows', () => {
  // Type 1 selects the address abroad: country name plus address. The province, city and district
  // names are still in that entry and must not show up in the line.
  it.each([
    ['a mainland address', entry(1), '浙江省杭州市西湖区文三路 90 号'],
    [
      'an address abroad',
      entry(2, { type: 1, chinese_country_name: '日本', address: '东京都新宿区' }),
      '日本东京都新宿区',
    ],
  ])('%s', (_case, raw, address) => {
    expect(addressRow(raw)).toMatchObject({
      name: '禾小坊',
      tel: '13800138000',
      title: '禾小坊 , 13800138000',
      address,
    })
  })

  // Both undefined and '' mean there is no buyer: the body then has no uid key at all, while the
  // link keeps an empty `uid=`.
  it.each([
    [
      undefined,
      { page_index: 2, page_size: 12 },
      '/packages/member/address/post?onbackevent=on-back-address&uid=',
    ],
    ['', { page_index: 2, page_size: 12 }, '/packages/member/address/post?onbackevent=on-back-address&uid='],
    [
      4,
      { page_index: 2, page_size: 12, uid: 4 },
      '/packages/member/address/post?onbackevent=on-back-address&uid=4',
    ],
  ])('buyer %j', (uid, body, link) => {
    expect(addressListBody(2, uid)).toEqual(body)
    expect(newAddressLink(uid)).toBe(link)
  })
})

/**
 * Answers like a paged server with ids counting up from 1. For a total of 14, page 2 starts at 12
 * and yields min(12, 2) = 2 entries, ids 13 and 14; a page past the end yields none. The literal
 * 12 has to match ADDRESS_PAGE_SIZE.
 */
function pages(total: number) {
  vi.mocked(GET_ADDRESSLIST).mockImplementation((body: Record<string, unknown> = {}) => {
    const from = (Number(body.page_index) - 1) * 12
    const count = Math.max(0, Math.min(12, total - from))
    return Promise.resolve({
      code: 0,
      message: '',
      data: {
        address_list: Array.from({ length: count }, (_v, i) => entry(from + i + 1)),
        total_count: total,
      },
    })
  })
}

function mountChooser(props: Record<string, unknown> = {}) {
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(QvChoiceAddress, {
    props,
    global: {
      plugins: [{ install: installHookMerge }],
      mocks: {
        $Navigate,
        $store: { getters: { static: { baseImgPath: '/img/' } } },
        theme: { color: '#f00', gradient: '#f00' },
      },
    },
  })
  return { wrapper, $Navigate }
}

describe('the chooser', () => {
  beforeEach(() => {
    // mockReset drops the implementation along with the recorded calls, so each case that loads
    // must call pages itself.
    vi.mocked(GET_ADDRESSLIST).mockReset()
    $off(ON_BACK_ADDRESS)
  })

  it('shows the page address or the invitation to add one', async () => {
    const { wrapper } = mountChooser()
    expect(wrapper.find('.qv-cell__title').text()).toBe('添加收货地址')
    await wrapper.setProps({ info: { id: 3, name: '林禾', tel: '139', address: '上海市浦东新区' } })
    expect(wrapper.find('.qv-cell').text()).toContain('林禾')
    expect(wrapper.find('.qv-cell').text()).toContain('上海市浦东新区')
  })

  it('loads page 1 on the first opening only, unless the list is still empty', async () => {
    pages(0)
    const { wrapper } = mountChooser()
    await flushPromises()
    // Mounting alone must not request anything; the first request belongs to the first opening.
    expect(GET_ADDRESSLIST).not.toHaveBeenCalled()
    await wrapper.find('.qv-cell').trigger('click')
    await flushPromises()
    expect(GET_ADDRESSLIST).toHaveBeenCalledTimes(1)
    // still empty: the next opening asks again
    await wrapper.find('.qv-cell').trigger('click')
    await flushPromises()
    expect(GET_ADDRESSLIST).toHaveBeenCalledTimes(2)
    // Swapping the answer keeps the recorded calls. The third opening finds the list empty and
    // loads 12 rows; the fourth finds it filled and asks nothing, so the count stays at 3.
    pages(14)
    await wrapper.find('.qv-cell').trigger('click')
    await flushPromises()
    await wrapper.find('.qv-cell').trigger('click')
    await flushPromises()
    expect(GET_ADDRESSLIST).toHaveBeenCalledTimes(3)
    expect(vi.mocked(GET_ADDRESSLIST).mock.calls.map((c) => c[0])).toEqual([
      { page_index: 1, page_size: 12 },
      { page_index: 1, page_size: 12 },
      { page_index: 1, page_size: 12 },
    ])
    expect(wrapper.findAll('.qv-choice-address__list .qv-cell')).toHaveLength(12)
  })

  it('reports a pick, moves the mark and closes; "新增地址" opens the edit page for the buyer', async () => {
    pages(3)
    const { wrapper, $Navigate } = mountChooser({ buyUid: 4, info: { id: 1 } })
    await wrapper.find('.qv-cell').trigger('click')
    await flushPromises()
    const rows = wrapper.findAll('.qv-choice-address__list .qv-cell')
    // Ids start at 1, so index 2 is the address with id 3, while `info` had marked id 1.
    await rows[2]!.trigger('click')
    expect(wrapper.emitted('select')?.[0]?.[0]).toMatchObject({ id: 3, title: '禾小坊 , 13800138000' })
    expect(wrapper.vm.addressId).toBe(3)
    expect(wrapper.vm.showList).toBe(false)
    expect(GET_ADDRESSLIST).toHaveBeenCalledWith({ page_index: 1, page_size: 12, uid: 4 })
    await wrapper.find('.qv-button').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith(
      '/packages/member/address/post?onbackevent=on-back-address&uid=4',
    )
  })

  it('reloads from page 1 on "on-back-address" with true, and removes only its own listener', async () => {
    pages(14)
    const first = mountChooser()
    const second = mountChooser()
    const other = vi.fn()
    $on(ON_BACK_ADDRESS, other)
    await first.wrapper.find('.qv-cell').trigger('click')
    await flushPromises()
    // mockClear forgets the calls made by opening but keeps the 14-address answer, which the
    // reload below still needs.
    vi.mocked(GET_ADDRESSLIST).mockClear()
    $emit(ON_BACK_ADDRESS, false)
    expect(GET_ADDRESSLIST).not.toHaveBeenCalled()
    // With the first chooser gone, exactly one request may follow the event. Two would mean its
    // listener survived, none that unmounting also removed the second chooser's listener.
    first.wrapper.unmount()
    $emit(ON_BACK_ADDRESS, true)
    await flushPromises()
    // the second chooser still hears it, and so does the page's own listener
    expect(vi.mocked(GET_ADDRESSLIST).mock.calls.map((c) => c[0])).toEqual([{ page_index: 1, page_size: 12 }])
    // The page's listener hears both emits, the false one and the true one.
    expect(other).toHaveBeenCalledTimes(2)
    // The second chooser was never opened, so its rows come from the event alone.
    expect(second.wrapper.findAll('.qv-choice-address__list .qv-cell')).toHaveLength(12)
  })
})
