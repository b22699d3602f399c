/*
 * Mounts the table with header cells (`th`) and body rows (`tr`) and compares the drawn text row
 * by row, with and without a header.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvTable from './index.vue'

/**
 * A drawn header counts as the first entry, because its row matches the same class as the body
 * rows.
 */
function rows(wrapper: ReturnType<typeof mount>) {
  return wrapper.findAll('.qv-table__row').map((row) => row.findAll('.qv-table__cell').map((c) => c.text()))
}

describe('qvTable', () => {
  it('draws the header, then a row per entry with each cell style', () => {
    const wrapper = mount(QvTable, {
      props: {
        th: [{ value: '等级' }, { value: '佣金', style: { color: 'red' } }],
        tr: [{ td: [{ value: 'V1' }, { value: '5%' }] }, { td: [{ value: 'V2' }, { value: 8 }] }],
      },
    })
    // The number 8 is drawn as the text "8".
    expect(rows(wrapper)).toEqual([
      ['等级', '佣金'],
      ['V1', '5%'],
      ['V2', '8'],
    ])
    expect(wrapper.findAll('.qv-table__th')[1]!.attributes('style')).toContain('color: red')
  })

  it('draws only the rows without a header, and an empty row for an empty td', () => {
    const wrapper = mount(QvTable, { props: { tr: [{ td: [] }, { td: [{ value: 'a' }] }] } })
    expect(wrapper.find('.qv-table__head').exists()).toBe(false)
    expect(rows(wrapper)).toEqual([[], ['a']])
  })
})
