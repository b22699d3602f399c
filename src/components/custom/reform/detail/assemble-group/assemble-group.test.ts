import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import QvCountDown from '@/components/qv/count-down/index.vue'
import QvPopup from '@/components/qv/popup/index.vue'
import { mountDetail } from '../test-mount'
import AssembleGroup from './index.vue'
import AssembleItem from './assemble-item.vue'
import PopupAssemble from './popup-assemble.vue'
import { memberPlaces, placesLeft } from './assemble'

vi.mock('@/common/utils/date', async (original) => ({
  ...(await original<typeof import('@/common/utils/date')>()),
  getServerTime: () => Promise.resolve(Date.now()),
}))

enableAutoUnmount(afterEach)

const LATER = Math.floor(Date.now() / 1000) + 3600
const record = (id: number, name: string) => ({
  record_id: id,
  user_name: name,
  user_headimg: '',
  group_num: 3,
  now_num: 1,
  finish_time: LATER,
})

describe('open groups', () => {
  it.each([
    [{ group_num: 3, now_num: 1 }, 2],
    [{ group_num: '5', now_num: '5' }, 0],
    [{ group_num: 2, now_num: 3 }, 0],
    [{ group_num: 3 }, 0],
  ])('%j leaves %i places', (fields, left) => {
    expect(placesLeft(fields)).toBe(left)
  })

  it.each([
    // [record fields, pictures of the places, leader first]
    ['the leader alone', { user_headimg: 'lead.png', now_num: 1 }, ['lead.png']],
    ['two in, no list', { user_headimg: '', now_num: 2 }, ['none.png', 'none.png']],
    [
      'two in, listed with the leader',
      {
        user_headimg: 'lead.png',
        now_num: 2,
        buyer_list: [
          { user_headimg: 'lead.png', is_head: true },
          { user_headimg: 'b.png', is_head: false },
        ],
      },
      ['lead.png', 'b.png'],
    ],
    [
      'three in, one listed',
      { now_num: '3', buyer_list: [{ user_headimg: 'b.png' }] },
      ['none.png', 'b.png', 'none.png'],
    ],
  ])('draws every member already in: %s', (_name, fields, pictures) => {
    const places = memberPlaces(fields, 'none.png')
    expect(places.map((p) => p.image)).toEqual(pictures)
    expect(places.map((p) => p.head)).toEqual(pictures.map((_p, i) => i === 0))
  })

  it('shows nothing without open groups', async () => {
    const { wrapper } = await mountDetail(AssembleGroup, { info: { group_record_list: [] } })
    expect(wrapper.html()).toBe('<!--v-if-->')
  })

  it('shows two groups under the cell and all in the popup', async () => {
    const list = [record(1, '林小禾'), record(2, '周木木'), record(3, '阿青')]
    const { wrapper } = await mountDetail(AssembleGroup, {
      info: { group_record_count: 7, group_record_list: list },
    })
    expect(wrapper.find('.detail-assemble__cell').text()).toBe('拼团7人在拼单，可直接参与查看更多')
    const rows = wrapper.findAllComponents(AssembleItem)
    expect(rows.map((r) => r.find('.detail-assemble-item__name').text())).toEqual([
      '林小禾',
      '周木木',
      '林小禾',
      '周木木',
      '阿青',
    ])
    expect(rows[0]!.find('.detail-assemble-item__missing').text()).toBe('还差2人拼成')
    await wrapper.find('.detail-assemble__cell').trigger('click')
    expect(wrapper.findComponent(QvPopup).props()).toMatchObject({ value: true, title: '正在拼单' })
  })

  it('opens the join popup for the chosen group and hands its record id up on joining', async () => {
    const { wrapper } = await mountDetail(AssembleGroup, {
      info: { group_record_list: [record(88, '林小禾')] },
    })
    expect(wrapper.findAllComponents(AssembleItem)).toHaveLength(2)
    await wrapper.find('.detail-assemble-item__join').trigger('click')
    const join = wrapper.findComponent(PopupAssemble)
    expect(join.props('value')).toBe(true)
    expect(join.find('.detail-popup-assemble__title').text()).toBe('参与林小禾的拼单')
    expect(join.find('.detail-popup-assemble__line').text()).toContain('仅剩2个名额，')
    expect(join.findAll('.detail-popup-assemble__place').map((p) => p.text())).toEqual(['团长', '?'])
    await join.find('.detail-popup-assemble__confirm').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[88]])
    expect(join.props('value')).toBe(false)
  })

  it('does not tell of a group that had lapsed before it was shown', async () => {
    const lapsed = { ...record(88, '林小禾'), finish_time: LATER - 7200 }
    const { wrapper } = await mountDetail(AssembleGroup, { info: { group_record_list: [lapsed] } })
    expect(wrapper.findComponent(AssembleItem).findComponent(QvCountDown).text()).toBe('已结束')
    expect(wrapper.emitted('callback')).toBeUndefined()
  })

  it('tells once that a group ended while shown, though its row and popup row both count it', async () => {
    const { wrapper } = await mountDetail(AssembleGroup, {
      info: { group_record_list: [record(88, '林小禾')] },
    })
    for (const item of wrapper.findAllComponents(AssembleItem))
      item.findComponent(QvCountDown).vm.$emit('finish')
    expect(wrapper.emitted('callback')).toEqual([[]])
  })
})
