/*
 * Checks the rules behind the distributor and channel application pages: which status panel or
 * page block appears, how condition lists are numbered and linked, and what body the form sends.
 * Most cases are tables of server values against expected results, with codes given both as
 * numbers and as text because either form must be accepted.
 */
import { describe, expect, it } from 'vitest'
import {
  PageType,
  applyFormBody,
  buyLink,
  channelConditionTitle,
  channelConditions,
  channelView,
  customFormOf,
  distributorConditions,
  distributorPageType,
  phoneEditable,
  satisfyConditionText,
  statusPanel,
} from './apply'

describe('the application status panel', () => {
  // Status 0 and a missing status show no panel. The name passed in is worked into the refusal
  // message, which is why a name other than the default wording is used.
  it.each([
    [1, { state: 'wait', message: '申请提交成功，请耐心等待商城审核。' }],
    ['2', { state: 'success', message: '已通过审核。' }],
    [3, { state: 'info', message: '满足条件，请完善资料。' }],
    ['-1', { state: 'error', message: '商城拒绝你成为推广员，请联系客服或重新提交申请。' }],
    [0, null],
    [undefined, null],
  ])('status %j shows %j', (status, panel) => {
    expect(statusPanel(status, '推广员')).toEqual(panel)
  })
})

describe('the distributor page block', () => {
  // replenish, status, condition → block
  it.each([
    [false, undefined, -1, PageType.Form],
    [false, 0, '1', PageType.Conditions],
    [false, 0, 2, PageType.Conditions],
    [false, 0, 3, PageType.OneButton],
    [false, 1, -1, PageType.Form],
    [false, 3, 2, PageType.Form],
    [false, -1, -1, PageType.Form],
    [false, -1, 3, PageType.OneButton],
    [false, 2, 1, PageType.Conditions],
    [false, 0, undefined, PageType.None],
    [true, 2, 3, PageType.Form],
    [true, 1, 1, PageType.Form],
  ])('replenish %s, status %j, condition %j: block %i', (replenish, status, condition, block) => {
    expect(distributorPageType(replenish, status, condition)).toBe(block)
  })
})

describe('the conditions lists', () => {
  const rule = { pay_money: '199.00', order_number: 3, goods_id: '3,5' }

  it('numbers by position, so an unknown code leaves a gap', () => {
    const items = distributorConditions({
      ...rule,
      distributor_condition: 2,
      distributor_conditions: '2,9,5',
    })
    // Code 9 is unknown and dropped, yet it keeps its place in the count: 2 is first and 5 is
    // third, so the labels run 1 and 3.
    expect(items.map((i) => i.index + i.text)).toEqual(['1.订单消费达到', '3.购买商品，并完成付款'])
    expect(items[0]).toMatchObject({ money: '199.00', unit: '元' })
    expect(items[1]).toMatchObject({ link: '/packages/goods/screen?goods_ids=3%2C5', linkText: '去购买' })
  })

  // The codes may come as a list in text or as one number. Code 5 reads 购买指定商品 in these cases,
  // while the case above, without an order_status, words it as a completed payment. A missing list
  // or a distributor_condition of -1 gives no items.
  it.each([
    [{ distributor_condition: 1, distributor_conditions: '3', order_status: 1 }, false, ['1.订单数达到']],
    [{ distributor_condition: 1, distributor_conditions: 5, order_status: 1 }, false, ['1.购买指定商品']],
    [
      { distributor_condition: 1, distributor_conditions: '4,5', order_status: 0 },
      true,
      ['1.购买商品，并完成订单', '2.购买指定商品'],
    ],
    [{ distributor_condition: 1 }, false, []],
    [{ distributor_condition: -1, distributor_conditions: '2,3' }, false, []],
  ])('%j (agent %s) lists %j', (condition, agent, texts) => {
    expect(distributorConditions({ ...rule, ...condition }, agent).map((i) => i.index + i.text)).toEqual(
      texts,
    )
  })

  // JavaScript walks whole-number keys in ascending order before the other keys, so the entries
  // come as 1, 2, 3, 10, note although note is written first. Entry 3 has no text and is skipped
  // without using up a number, unlike the distributor list: key 10 becomes 3 and note becomes 4.
  it('walks the channel record by whole-number keys first and skips entries without text', () => {
    const record = JSON.parse(
      '{"note":{"text":"已实名认证"},"3":{"text":""},"2":{"text":"团队20人"},"10":{"text":"进货礼包","goods_id":"6&x"},"1":{"text":"消费满999元"}}',
    )
    expect(channelConditions(record)).toEqual([
      { index: '1.', text: '消费满999元' },
      { index: '2.', text: '团队20人' },
      { index: '3.', text: '进货礼包', link: '/packages/goods/screen?goods_ids=6%26x', linkText: '去购买' },
      { index: '4.', text: '已实名认证' },
    ])
    expect([channelConditionTitle('all'), channelConditionTitle('one')]).toEqual([
      '满足以下条件自动成为渠道商：',
      '满足其中一个条件即可成为渠道商',
    ])
  })

  // Rule 1 asks for all conditions and rule 2 for any one of them; the rule may arrive as text.
  it('titles the distributor card by its rule', () => {
    expect([satisfyConditionText(1, '分销商'), satisfyConditionText('2', '分销商')]).toEqual([
      '满足以下条件自动成为分销商',
      '满足其中一个条件即可成为分销商',
    ])
    expect(buyLink(12)).toBe('/packages/goods/screen?goods_ids=12')
  })
})

describe('the channel page by status', () => {
  // Panel and form are independent: a refusal (-1) shows its panel together with the form for a
  // new try, waiting (1) shows the panel alone, and -2 shows only the conditions.
  it.each([
    [0, null, true, false],
    [-1, 'error', true, false],
    [-2, null, false, true],
    [1, 'wait', false, false],
    ['3', 'info', true, false],
  ])('status %j: panel %s, form %s, conditions %s', (status, panel, form, conditions) => {
    const view = channelView(status)
    expect([view.panel?.state ?? null, view.form, view.conditions]).toEqual([panel, form, conditions])
  })

  it('names the channel dealer in the refusal', () => {
    expect(channelView(-1).panel?.message).toBe('商城拒绝你成为渠道商，请联系客服或重新提交申请。')
  })
})

describe('the form block body', () => {
  const fields = [{ tag: 'input', label: '姓名', value: '柯明' }]
  // Condition 3 sends an empty body before any field is checked, even with the custom form's
  // answers false. Otherwise a custom form sends its fields as one JSON string in post_data and
  // leaves out name and phone, and false answers stop it with an empty toast. The plain form needs
  // a name, and sends it with its surrounding blanks kept.
  it.each([
    [
      { conditionState: 3, isForm: false, realName: '', userTel: '138' },
      { ok: true, body: {} },
    ],
    [
      { conditionState: '3', isForm: true, answers: false, realName: '', userTel: '' },
      { ok: true, body: {} },
    ],
    [
      { conditionState: -1, isForm: true, answers: fields, realName: '柯明', userTel: '138' },
      { ok: true, body: { post_data: JSON.stringify(fields) } },
    ],
    [
      { conditionState: -1, isForm: true, answers: false, realName: '', userTel: '' },
      { ok: false, toast: '' },
    ],
    [
      { conditionState: -1, isForm: false, realName: '', userTel: '138' },
      { ok: false, toast: '真实姓名不能为空' },
    ],
    [
      { conditionState: undefined, isForm: false, realName: ' 柯明 ', userTel: '13800138003' },
      { ok: true, body: { real_name: ' 柯明 ', user_tel: '13800138003' } },
    ],
  ])('%j gives %j', (input, result) => {
    expect(applyFormBody(input)).toEqual(result)
  })

  it('lets only account type 3 edit the phone; reads a custom form only when it has fields', () => {
    expect([phoneEditable(3), phoneEditable('3'), phoneEditable(0), phoneEditable(undefined)]).toEqual([
      true,
      true,
      false,
      false,
    ])
    // Null, a plain object and an empty list all count as no custom form, and entries that are not
    // records, such as the 1, are filtered out.
    expect([
      customFormOf(null),
      customFormOf({}),
      customFormOf([]),
      customFormOf([{ tag: 'input' }, 1]),
    ]).toEqual([[], [], [], [{ tag: 'input' }]])
  })
})
