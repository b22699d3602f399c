/*
 * Checks how the distribution centre prepares the operator's layout and decides its next step.
 * Layouts are objects keyed by block, and the cases compare key order as well as content because
 * blocks and cells are drawn from that order. Menu labels, the wholesale cell, the start of a
 * withdrawal and the page background are tested apart, each from plain input to plain result.
 */
import { describe, expect, it } from 'vitest'
import {
  WHOLESALE_ENTRY_KEY,
  WHOLESALE_MENU_KEY,
  addWholesale,
  initCustomData,
  pageBackground,
  withdrawStep,
} from './centre'

const BASE = 'https://m.example/public/app/images/'
/**
 * The starting label lets a case tell a cell that was relabelled from one that was left alone.
 */
const cell = (linkurl: string, label = '原标签') => ({ text: 'x', label, linkurl })

describe('the centre layout', () => {
  it.each([
    ['/packages/distribute/order', { agentordercount: 57 }, '57单'],
    ['/commission/order', { agentordercount: 0 }, '0单'],
    ['/packages/distribute/team', { agentcount: 46 }, '46人'],
    ['/commission/team', { agentcount: '12' }, '12人'],
    ['/packages/distribute/customer', { customcount: null }, ''],
    ['/commission/customer', {}, ''],
    ['/packages/distribute/qrcode', { agentordercount: 3 }, '原标签'],
  ])('labels a menu cell linking to %s with %j as "%s"', (link, info, label) => {
    const items = { M1: { id: 'menu', data: { C1: cell(link) } } }
    const prepared = initCustomData(items, info)
    // A count of 0 is still a count and reads "0单". A null or absent one empties the label instead
    // of keeping the old text, and a link that is not counted, such as the QR code, keeps its
    // label.
    expect((prepared.M1!.data as Record<string, { label: string }>).C1!.label).toBe(label)
  })

  it('drops the commission_fixed item and keeps the rest in order', () => {
    const prepared = initCustomData(
      { A: { id: 'title' }, B: { id: 'commission_fixed' }, C: { id: 'banner' } },
      {},
    )
    expect(Object.entries(prepared).map(([key, item]) => [key, item.id])).toEqual([
      ['A', 'title'],
      ['C', 'banner'],
    ])
  })

  // Built afresh for each case. The wholesale entry stands between two others, so the test can
  // tell replacing it in place from moving it to the end.
  const layout = () => ({
    [WHOLESALE_MENU_KEY]: {
      id: 'menu',
      data: { C1: cell('/a'), [WHOLESALE_ENTRY_KEY]: cell('/old'), C2: cell('/b') },
    },
    T: { id: 'title' },
  })
  const entries = (items: Record<string, Record<string, unknown>>) =>
    Object.entries(items[WHOLESALE_MENU_KEY]!.data as Record<string, { linkurl: string; text: string }>).map(
      ([key, e]) => [key, e.linkurl],
    )

  it.each([
    [7, '/old'],
    [8, '/packages/mall/diy?page_id=1107'],
    [12, '/packages/mall/diy?page_id=1107'],
    ['8', '/packages/mall/diy?page_id=1107'],
    [undefined, '/old'],
  ])('at level %s the wholesale entry links to %s, in its place', (level, link) => {
    // The level is compared as a number with 8, so "8" qualifies; undefined becomes NaN, fails the
    // comparison and leaves the old link.
    const items = addWholesale(layout(), level, BASE)
    expect(entries(items)).toEqual([
      ['C1', '/a'],
      [WHOLESALE_ENTRY_KEY, link],
      ['C2', '/b'],
    ])
  })

  it('adds the wholesale cell last with its title and icon, and leaves a layout without the menu as it is', () => {
    const items = addWholesale({ [WHOLESALE_MENU_KEY]: { id: 'menu', data: { C1: cell('/a') } } }, 8, BASE)
    const data = items[WHOLESALE_MENU_KEY]!.data as Record<string, Record<string, unknown>>
    // With no entry of that key to overwrite, the new cell is appended after the existing ones.
    expect(Object.keys(data)).toEqual(['C1', WHOLESALE_ENTRY_KEY])
    expect(data[WHOLESALE_ENTRY_KEY]).toEqual({
      text: '批发市场',
      imgurl: BASE + 'icons/live-xd.png',
      linkurl: '/packages/mall/diy?page_id=1107',
      color: '#323232',
      width: 42,
      height: 42,
    })
    const other = { T: { id: 'title' } }
    // `toBe` asks for the very same object: without the menu block the layout is handed back
    // uncopied, even at level 9.
    expect(addWholesale(other, 9, BASE)).toBe(other)
  })
})

describe('starting a withdrawal', () => {
  it.each([
    [
      { is_datum: 2, commission: 0 },
      { toast: '请先完善资料！', then: '/packages/distribute/apply?hash=replenish' },
    ],
    [
      { is_datum: '2', commission: '100.00' },
      { toast: '请先完善资料！', then: '/packages/distribute/apply?hash=replenish' },
    ],
    [{ is_datum: 0, commission: '0.00' }, { toast: '提现佣金为0，不可提现' }],
    [{}, { toast: '提现佣金为0，不可提现' }],
    [{ commission: '1288.50' }, { open: '/packages/distribute/withdraw' }],
  ])('%j: %j', (info, step) => {
    // The profile check comes first, so `is_datum` 2 asks for completion even when the commission
    // is 0. After that "0.00" and an absent commission are both refused, as 0 and NaN are falsy,
    // while "1288.50" opens the withdrawal page.
    expect(withdrawStep(info, '佣金')).toEqual(step)
  })
})

describe('the page background', () => {
  const ORIGIN = 'https://m.example'
  it.each([
    ['#f5f6f8', { backgroundColor: '#f5f6f8' }],
    ['rgb(1, 2, 3)', { backgroundColor: 'rgb(1, 2, 3)' }],
    [
      '/public/app/images/bg.png',
      { backgroundImage: 'url("https://m.example/public/app/images/bg.png")', backgroundSize: '100% auto' },
    ],
    [
      'https://cdn.example/bg.png',
      { backgroundImage: 'url("https://cdn.example/bg.png")', backgroundSize: '100% auto' },
    ],
    ['http://evil.example/x.png', {}],
    ['red;background:url(javascript:alert(1))', {}],
    ['', {}],
  ])('%s gives %j', (value, style) => {
    // A path is resolved against the mall's origin, and an https picture may come from another
    // host, but an http one may not. The text starting with "red;" is not a plain colour, since
    // the whole value must match, nor an address, so it gives no style.
    expect(pageBackground(value, ORIGIN)).toEqual(style)
  })
})
