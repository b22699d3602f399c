/*
 * Mounts the info list with two entries, one with a button and one with a colour, and checks the
 * rows drawn, the button's event and the effect of the alignment and card props.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvCellInfoList from './index.vue'

/**
 * The theme is supplied as a property on the component instance, so no store is needed here.
 */
const global = { mocks: { theme: { style: 'red', gradient: 'linear-gradient(to right, #f00, #f60)' } } }

const list = [
  { title: '订单编号', value: '202401010001', btn: '复制' },
  { title: '支付方式', value: '余额', color: '#ff0000' },
]

describe('qvCellInfoList', () => {
  it('draws one row per entry, a button only where the row has one, and emits btn-click with row and index', async () => {
    const wrapper = mount(QvCellInfoList, { props: { list }, global })
    const rows = wrapper.findAll('.qv-cell-info-list__row')
    expect(rows.map((r) => r.get('.qv-cell-info-list__title').text())).toEqual(['订单编号', '支付方式'])
    expect(rows[0]!.find('button').exists()).toBe(true)
    // The second entry has no btn, so its row must draw no button at all.
    expect(rows[1]!.find('button').exists()).toBe(false)
    expect(rows[1]!.get('.qv-cell-info-list__value').attributes('style')).toContain('color: #ff0000')
    await rows[0]!.get('button').trigger('click')
    // The payload carries the entry together with its index, which lets the caller tell rows with
    // equal contents apart.
    expect(wrapper.emitted('btn-click')).toEqual([[list[0], 0]])
  })

  it.each(['left', 'right'] as const)('aligns the values %s and keeps the card look switchable', (align) => {
    const wrapper = mount(QvCellInfoList, { props: { list, align, card: true }, global })
    expect(wrapper.get('.qv-cell-info-list__value').attributes('style')).toContain(`text-align: ${align}`)
    expect(wrapper.classes()).toContain('qv-cell-info-list--card')
  })
})
