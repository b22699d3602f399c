/*
 * Covers two components that show the outcome of an operation: one draws an icon with an optional
 * message and footer, the other a picture with a line of text on a gradient band. Both are mounted
 * with the same mocked store and theme. The tables of cases mirror the lookups in `stateIcon` and
 * `panelText`, including what happens to a state that neither of them knows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ResultState from './index.vue'
import QvResultStatePanel from '../result-state-panel/index.vue'

/**
 * Ends in a slash because the picture's file name is joined straight onto it.
 */
const BASE = 'https://mall.test/public/app/images/'
/**
 * Plain objects placed on the component instance are enough here, so no Vuex store is built. The
 * mounts share this object, so a test must not change it.
 */
const global = {
  mocks: {
    $store: { getters: { static: { baseImgPath: BASE } } },
    theme: { style: 'red', gradient: 'linear-gradient(to right, #f00, #f60)' },
  },
}

describe('resultState', () => {
  // With no properties the result is the `info` row of the table, whose glyph is `more`; the glyph
  // called `info` belongs to `warn`. The `warn` case passes #ff0000 and still gets #ff976a, since
  // a known state brings its own colour. `fail` is not a key of the table, so it serves as the
  // glyph name and keeps the colour passed in.
  it.each([
    ['no properties', {}, 'more', '#1989fa'],
    ['success', { state: 'success' }, 'checked', '#06bf04'],
    ['error', { state: 'error' }, 'clear', '#666666'],
    ['wait', { state: 'wait' }, 'underway', '#1989fa'],
    ['payment', { state: 'payment' }, 'underway', '#1989fa'],
    ['warn with its own colour ignored', { state: 'warn', color: '#ff0000' }, 'info', '#ff976a'],
    ['a glyph outside the table', { state: 'fail', color: '#f44' }, 'fail', '#f44'],
  ])('with %s draws the icon and colour of its state', (_n, props, name, color) => {
    const wrapper = mount(ResultState, { props, global })
    const icon = wrapper.getComponent({ name: 'QvIcon' })
    expect(icon.props('name')).toBe(name)
    expect(icon.props('color')).toBe(color)
  })

  it('shows the message and the footer only when given', () => {
    expect(mount(ResultState, { global }).find('.qv-result-state__message').exists()).toBe(false)
    const wrapper = mount(ResultState, {
      props: { state: 'success', message: '举报成功' },
      slots: { footer: '<button>重新申请</button>' },
      global,
    })
    expect(wrapper.get('.qv-result-state__message').text()).toBe('举报成功')
    expect(wrapper.get('button').text()).toBe('重新申请')
  })
})

describe('qvResultStatePanel', () => {
  // A `message` takes the place of the fixed text, as in the second `pay-success` case. An unknown
  // state reads as empty text but still gets a picture, because the file name is built from the
  // state whatever it is.
  it.each([
    ['pay-success', {}, '支付成功'],
    ['pay-fail', {}, '支付失败'],
    ['recharge-success', {}, '充值成功'],
    ['recharge-fail', {}, '充值失败'],
    ['refund-success', {}, '同意退款'],
    ['refund-fail', {}, '拒绝退款'],
    ['refund-finish', {}, '完成退款'],
    ['pay-friendpayment', { pay_money: 12.5 }, '你已为好友成功支付12.5元了，赶紧告诉他吧！'],
    ['pay-success', { message: '订单已支付' }, '订单已支付'],
    ['refund-unknown', {}, ''],
  ])('state %s %o reads %s under its picture', (state, extra, text) => {
    const wrapper = mount(QvResultStatePanel, { props: { state, ...extra }, global })
    expect(wrapper.get('img').attributes('src')).toBe(`${BASE}result-${state}.png`)
    expect(wrapper.text()).toBe(text)
  })

  it('while the page loads (no state) shows the band without picture or text', () => {
    const wrapper = mount(QvResultStatePanel, { global })
    // Without a state there is no file name to build, so the image element must be absent rather
    // than point to a broken address.
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('')
    expect(wrapper.attributes('style')).toContain('linear-gradient')
  })
})
