/*
 * Mounts the specs block and checks what it draws, what it emits and what it writes back into its
 * data. Each test lays its own params, attributes and services over one shared item, and awaits
 * the mount before looking for cells. Taps run in order within a test, since popups opened earlier
 * stay open for the later checks.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import QvPopup from '@/components/qv/popup/index.vue'
import { mountDetail } from '../detail/test-mount'
import DetailSpecs from './index.vue'

enableAutoUnmount(afterEach)

/**
 * The chosen and not-chosen colours differ, so a test can tell from the colour alone which of the
 * two was picked.
 */
const STYLE = {
  titlecolor: '#606266',
  currentcolor: '#323233',
  nocurrentcolor: '#909399',
  desccolor: '#969799',
}

function mountSpecs(item: Record<string, unknown>) {
  // The test's fields are spread last, so they win over the shared id, key and style.
  return mountDetail(DetailSpecs, {
    items: { id: 'detail_specs', key: 'M4', style: STYLE, ...item },
    type: 3,
  })
}

describe('specs block', () => {
  // The second row has a text but isCurrent false and still expects #909399: the colour follows
  // isCurrent, not the presence of a text.
  it.each([
    ['nothing chosen yet', { valueText: '', isCurrent: false }, '请选择规格', '#909399'],
    ['a part chosen', { valueText: '雾霾蓝', isCurrent: false }, '雾霾蓝', '#909399'],
    ['a whole sku', { valueText: '雾霾蓝 M', isCurrent: true }, '雾霾蓝 M', '#323233'],
  ])('%s: the spec cell reads its text in its colour', async (_case, params, text, colour) => {
    const { wrapper } = await mountSpecs({ params: { showSpecs: true, ...params } })
    const value = wrapper.find('.tpl-detail-specs__spec .tpl-detail-specs__value')
    expect(value.text()).toBe(text)
    expect((value.element as HTMLElement).style.color).toBe(colour)
  })

  it('sends its item when the spec cell is tapped', async () => {
    const { wrapper } = await mountSpecs({ params: { showSpecs: true, valueText: '' } })
    await wrapper.find('.tpl-detail-specs__spec').trigger('click')
    // emitted() holds one argument list per emission, so this also proves that a single tap emits
    // just once.
    expect(wrapper.emitted('event')).toEqual([['specs', wrapper.props('items')]])
  })

  it('shows nothing for a course without attributes or services', async () => {
    const { wrapper } = await mountSpecs({ params: { showSpecs: false }, attribute: [], data: {} })
    expect(wrapper.find('.tpl-detail-specs').exists()).toBe(false)
  })

  it('lists attributes and services in their popups, completing a relative icon in the record itself', async () => {
    // Kept in a variable because the test reads this same object again after the mount, to see its
    // imgurl changed in place.
    const service = { title: '正品保障', desc: '假一赔十', imgurl: 'upload/service-1.png' }
    const { wrapper } = await mountSpecs({
      params: { showSpecs: false },
      attribute: [{ attr_value: '产地', attr_value_name: '杭州' }],
      data: { s1: service, s2: { title: '极速退款', desc: '', imgurl: 'https://cdn.example.com/r.png' } },
    })
    expect(wrapper.find('.tpl-detail-specs__spec').exists()).toBe(false)
    expect(wrapper.findAll('.tpl-detail-specs__service-item').map((s) => s.text())).toEqual([
      '正品保障',
      '极速退款',
    ])
    expect(service.imgurl).toBe(`${window.location.origin}/upload/service-1.png`)
    // each popup is drawn at its first tap
    expect(wrapper.findAllComponents(QvPopup)).toHaveLength(0)
    await wrapper.find('.tpl-detail-specs__attr').trigger('click')
    expect(wrapper.find('.tpl-detail-specs__attr-row').text()).toBe('产地杭州')
    // One entry only: tapping the attribute cell must not draw the services popup as well.
    expect(wrapper.findAllComponents(QvPopup).map((p) => p.props('value'))).toEqual([true])
    await wrapper.find('.tpl-detail-specs__service').trigger('click')
    expect(wrapper.find('.tpl-detail-specs__service-row .tpl-detail-specs__service-desc').text()).toBe(
      '假一赔十',
    )
    // Nothing closed the attributes popup, so both now read true.
    expect(wrapper.findAllComponents(QvPopup).map((p) => p.props('value'))).toEqual([true, true])
  })
})
