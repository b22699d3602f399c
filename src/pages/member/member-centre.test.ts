/*
 * Checks how the member centre turns a server layout and a member record into what the page draws.
 * The layout is split into fixed records and remaining blocks; order and asset entries are then
 * built from such records and the member's counters. The cases call pure functions on literal
 * input, so nothing is mounted or mocked and they do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import {
  assetEntries,
  initCustomData,
  memberCustomData,
  messageCentreBuilt,
  orderEntries,
} from './member-centre'

describe('member layout split', () => {
  it('takes the fixed ids out (a later one wins) and keeps the rest in key order', () => {
    const { fixed, rest } = initCustomData({
      M1: { id: 'title', params: { title: 'A' } },
      M2: { id: 'member_bind_fixed', params: { title: '绑定一' } },
      M3: { id: 'member_fixed' },
      M4: { id: 'menu' },
      M5: { id: 'member_bind_fixed', params: { title: '绑定二' } },
      M6: { id: 'member_order_fixed', params: { title: '订单' } },
    })
    // M3 leaves the rest although it carries nothing but a fixed id, while M4 stays because "menu"
    // is not among the fixed ids.
    expect(Object.keys(rest)).toEqual(['M1', 'M4'])
    expect(fixed.member_bind_fixed).toEqual({ id: 'member_bind_fixed', params: { title: '绑定二' } })
    // a server record replaces the default whole
    expect(fixed.member_order_fixed).toEqual({ id: 'member_order_fixed', params: { title: '订单' } })
    // No item above names the assets record, so its default survives the split.
    expect(fixed.member_assets_fixed).toEqual(memberCustomData().member_assets_fixed)
  })

  it('keeps the defaults for a layout without fixed ids', () => {
    expect(initCustomData({}).fixed).toEqual(memberCustomData())
    // Null is not a record, so the split returns early with the defaults and an empty rest.
    expect(initCustomData(null).rest).toEqual({})
  })
})

describe('order entries', () => {
  const info = { unpaidOrder: 2, shipmentPendingOrder: 0, goodsNotReceivedOrder: '3', refundOrder: 1 }

  it('shows the default entries with their counters; 0 and missing give no badge', () => {
    const entries = orderEntries(memberCustomData().member_order_fixed, info)
    // The second badge is empty because its counter is 0, the fourth because info has no
    // un_evaluate_num at all.
    expect(entries.map((e) => [e.text, e.badge, e.link])).toEqual([
      ['待付款', '2', '/pages/order/list?status=0'],
      ['待发货', '', '/pages/order/list?status=1'],
      ['待收货', '3', '/pages/order/list?status=2'],
      ['待评价', '', '/pages/order/list?status=-2'],
      ['售后', '1', '/pages/order/list?status=-1'],
    ])
  })

  it('keeps entries shown by number or text, drops the hidden ones and unknown keys', () => {
    const record = {
      data: {
        C3: { key: 'aftersale', text: '售后', iconclass: 'v-icon-sale', is_show: '0' },
        C1: { key: 'unreceived', text: '待收货', iconclass: 'v', is_show: 1 },
        C2: { key: 'gift', text: '礼品', is_show: '1' },
        C0: { key: 'unpaid', text: '待付款', iconclass: 'v', is_show: '' },
      },
    }
    // C3 is switched off, C2 is shown but "gift" is no known order key, and the empty is_show of
    // C0 does not count as 1, which leaves C1.
    expect(orderEntries(record, info).map((e) => e.text)).toEqual(['待收货'])
    expect(orderEntries({ data: { C1: { ...record.data.C3, is_show: 0 } } }, info)).toEqual([])
  })
})

describe('asset entries', () => {
  it.each([
    [{ wd_consume_num: 5, gold: '36.50' }, ['5', '36.50', '0', undefined]],
    [{}, ['', '0', '0', undefined]],
    [{ wd_consume_num: 0, cash: '12.00' }, ['0', '0', '12.00', undefined]],
  ])('%j → %j', (info, values) => {
    const entries = assetEntries(info, { gold_style: '红包', cash_style: '货款' })
    // A missing consume number stays empty while missing gold and cash fall back to "0"; a numeric
    // 0 is a real value and prints as "0".
    expect(entries.map((e) => e.value)).toEqual(values)
    expect(entries.map((e) => e.label)).toEqual(['消费券', '红包', '货款', '更多资产'])
  })
})

describe('message shortcut', () => {
  it('is offered only once the message centre has a screen beside the member centre', () => {
    // Vite expands the glob relative to this test, and a pattern without matches gives an empty
    // object. Adding that screen therefore turns this expectation around.
    expect(messageCentreBuilt(import.meta.glob('../message/index.vue'))).toBe(false)
    // the same look-up finds a screen that is built
    expect(messageCentreBuilt(import.meta.glob('./index.vue'))).toBe(true)
  })
})
