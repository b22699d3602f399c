/*
 * Checks how the agent centre turns a loosely typed record into what the page shows. Flags in the
 * record and the add-ons decide which order and tool cells appear, the profile and commission
 * decide how a withdrawal starts, and the holder card keeps only lines with a value. Flags arrive
 * as numbers, texts or not at all, so the cases mix these forms.
 */
import { describe, expect, it } from 'vitest'
import { agentOrderCells, agentToolCells, agentWithdrawStep, centreLines, showsCredential } from './centre'

const BASE = 'https://m.example/public/app/images/'
const titles = (cells: { title: string }[]) => cells.map((c) => c.title)
const TOOLS = ['云仓管理', '云仓采购', '云仓提货', '采购业绩', '我的团队', '我的客户', '排行榜', '推广码']

describe('the agent centre cells', () => {
  // A missing `is_purchase` turns into NaN, which is not 1, so it leaves only the commission
  // orders, as 0 does.
  it.each([
    [{ is_purchase: 0 }, ['分佣订单']],
    [{}, ['分佣订单']],
    [{ is_purchase: '1' }, ['采购订单', '提货订单', '出货订单', '零售订单', '分佣订单']],
  ])('with %j the order cells are %j', (info, expected) => {
    expect(titles(agentOrderCells(info))).toEqual(expected)
  })

  it('opens the order list by kind', () => {
    // The kinds are listed in display order, so this also fixes the order of the cells and the
    // `type` each link carries.
    expect(agentOrderCells({ is_purchase: 1 }).map((c) => [c.to, c.icon])).toEqual(
      ['purchase', 'pickupgoods', 'output', 'retail', 'commission'].map((t) => [
        `/packages/agent/order/list?type=${t}`,
        'v-icon-form',
      ]),
    )
  })

  // The certificate needs both the add-on and the record's switch; either alone leaves the tools
  // unchanged. The award depends on its own flag and comes before the certificate.
  it.each([
    [{}, {}, TOOLS],
    [{ is_performance_award: 1 }, { credential: 0 }, [...TOOLS, '业绩奖']],
    [{ is_performance_award: 1, show_credential: true }, { credential: 1 }, [...TOOLS, '业绩奖', '授权证书']],
    [{ show_credential: true }, { credential: 0 }, TOOLS],
    [{ show_credential: false }, { credential: 1 }, TOOLS],
    [{ show_credential: true }, { credential: 1 }, [...TOOLS, '授权证书']],
  ])('with %j and add-ons %j the tools are %j', (info, addons, expected) => {
    expect(titles(agentToolCells(info, addons, BASE))).toEqual(expected)
  })

  it('builds the tool icons from the image base', () => {
    // The base already ends in a slash, and the cell adds 'icons/' directly after it.
    const cells = agentToolCells({ show_credential: 1 }, { credential: 1 }, BASE)
    expect(cells[0]).toEqual({
      title: '云仓管理',
      icon: BASE + 'icons/home-02.png',
      to: '/packages/agent/depot/index',
    })
    expect(cells.at(-1)).toEqual({
      title: '授权证书',
      icon: BASE + 'icons/certify.png',
      to: '/packages/agent/credential',
    })
  })

  // The text '0' is truthy in JavaScript, so the switch has to be compared with it explicitly to
  // count as off.
  it.each([
    [{ show_credential: '0' }, { credential: 1 }, false],
    [{ show_credential: 1 }, { credential: '1' }, true],
  ])('the certificate with %j and %j: %s', (info, addons, shown) => {
    expect(showsCredential(addons, info)).toBe(shown)
  })
})

describe('the agent withdrawal start', () => {
  // An unfinished profile, `is_datum` 2, comes first and blocks even a commission of 5.00. '0.00'
  // reads as 0 and a missing commission as NaN, and both give the zero toast.
  it.each([
    [
      { is_datum: 2, commission: '5.00' },
      { toast: '请先完善资料！', then: '/packages/agent/apply?hash=replenish' },
    ],
    [{ is_datum: 0, commission: '0.00' }, { toast: '提现佣金为0，不可提现' }],
    [{}, { toast: '提现佣金为0，不可提现' }],
    [{ commission: '12.50' }, { open: '/packages/agent/withdraw' }],
  ])('%j gives %j', (info, step) => {
    // The second argument is the word the toast puts in front of "为0".
    expect(agentWithdrawStep(info, '佣金')).toEqual(step)
  })
})

describe("a centre card's lines", () => {
  it('shows a line only for a field with a text or a number, keeping its link', () => {
    const info = { level_name: '金牌代理', referee_name: '', joined: 20251201, grade: null }
    // The empty referee and the null grade drop out together with their labels, while the number
    // 20251201 is shown as text. Link and test id are copied onto the line from the entry's third
    // element.
    expect(
      centreLines(info, [
        ['', 'level_name', { to: '/packages/agent/level', test: 'agent-level' }],
        ['推荐人：', 'referee_name'],
        ['加入时间：', 'joined'],
        ['等级：', 'grade'],
      ]),
    ).toEqual([
      { text: '金牌代理', to: '/packages/agent/level', test: 'agent-level' },
      { text: '加入时间：20251201' },
    ])
  })
})
