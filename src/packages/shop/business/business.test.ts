/*
 * Checks how the business centre divides the agreement entries, what its button reads and opens,
 * and what the status page shows for an answer. All three are plain functions fed with literal
 * answers.
 */
import { describe, expect, it } from 'vitest'
import { protocolOf, stateButton, stateInfoOf } from './business'

/**
 * Titles count from 1, so each result shows which position of the list it came from.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_v, i) => ({ title: `协议${i + 1}`, content: `<p>${i + 1}</p>` }))

describe('the business centre', () => {
  it('makes four tabs of six entries, the fifth the contract and the sixth nowhere', () => {
    const { tabs, contract } = protocolOf({ shop_protocol: entries(6) })
    // Positions 1 to 4 become tabs and position 5 the contract; comparing whole lists would expose
    // a sixth entry among the tabs.
    expect(tabs.map((t) => t.title)).toEqual(['协议1', '协议2', '协议3', '协议4'])
    expect(contract).toEqual({ title: '协议5', content: '<p>5</p>' })
  })

  it('leaves the contract empty with four entries or a failed answer', () => {
    expect(protocolOf({ shop_protocol: entries(4) }).contract).toEqual({ title: '', content: '' })
    // A null answer still gives a list and a contract of empty texts.
    expect(protocolOf(null)).toEqual({ tabs: [], contract: { title: '', content: '' } })
  })

  it.each([
    ['apply', '申请入驻', 'contract'],
    ['is_apply', '查看进度', 'result'],
    ['', '查看进度', 'result'],
  ])('the button for %j reads %s and opens the %s', (status, text, opens) => {
    expect(stateButton(status)).toEqual({ text, opens })
  })
})

describe('the application status page', () => {
  it.each([
    [{ status: 'is_apply' }, { state: 'wait', message: '店铺入驻审核中' }],
    [
      { status: 'refuse_apply', apply: { refuse_reason: '营业执照与店铺名称不符' } },
      { state: 'error', message: '商家拒绝了您的入驻申请', reasonTxt: '营业执照与店铺名称不符' },
    ],
    [{ status: 'is_payment' }, { state: 'payment', message: '店铺已通过审核，请及时交纳年费' }],
    [
      { status: 'is_system', url: 'http://mall.test/seller' },
      {
        state: 'success',
        message: '您已是店铺卖家，请用电脑浏览器访问卖家后台管理你的店铺',
        url: 'http://mall.test/seller',
      },
    ],
    [{ status: 'closed' }, { state: '', message: '' }],
  ])('%o shows %o', (answer, shown) => {
    // The empty defaults come before the row's own values, so a row that names no url or reason
    // requires both to be empty.
    expect(stateInfoOf(answer)).toMatchObject({ url: '', reasonTxt: '', ...shown })
  })
})
