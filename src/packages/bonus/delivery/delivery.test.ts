/*
 * Checks the shipment helpers with plain values. The detail cases feed server-shaped records into
 * the form builder, and its result goes on to the same check that guards sending.
 */
import { describe, expect, it } from 'vitest'
import { deliveryListBody, deliveryProblem, emptyForm, formFromDetail, operationTarget } from './delivery'

describe('the delivery list', () => {
  it('asks for a page of a tab with the search text', () => {
    expect(deliveryListBody(2, '龙井', 2)).toEqual({
      page_index: 2,
      page_size: 20,
      search_text: '龙井',
      order_status: 2,
    })
  })

  it.each([
    ['delivery', '/packages/bonus/delivery/post?order_id=70001'],
    ['update_delivery', '/packages/bonus/delivery/post?order_id=70001'],
    ['logistics', '/packages/order/logistics?order_id=70001'],
    ['refund', undefined],
  ])('the button "%s" leads to %s', (no, target) => {
    // Both delivery keys share one target; an unlisted key such as "refund" gives undefined, not a
    // default page.
    expect(operationTarget(no, 70001)).toBe(target)
  })
})

describe('the delivery form', () => {
  it('takes the goods lines in order and the express entered before', () => {
    const { form, goods } = formFromDetail({
      delivery_data: {
        order_id: 70007,
        shipping_type: 1,
        order_goods: [{ order_goods_id: 90070 }, { order_goods_id: 90071 }],
        express_info: { express_company: '顺丰速运', express_company_id: 1, express_no: 'SF1' },
      },
    })
    expect(goods).toHaveLength(2)
    // Numeric ids become text, with goods ids joined in line order, while shipping_type stays the
    // number received.
    expect(form).toEqual({
      order_id: '70007',
      order_goods_id_array: '90070,90071',
      shipping_type: 1,
      express_name: '顺丰速运',
      express_company_id: '1',
      express_no: 'SF1',
    })
    expect(deliveryProblem(form)).toBeUndefined()
  })

  it('starts empty without goods or express, and from a failed detail', () => {
    // A missing goods list counts as an empty one, so the join gives the empty text.
    expect(formFromDetail({ delivery_data: { order_id: 1, shipping_type: 1 } }).form).toMatchObject({
      order_goods_id_array: '',
      express_name: '',
      express_company_id: '',
      express_no: '',
    })
    // With no delivery_data record the builder reads from {}, so the form must equal the empty one
    // exactly.
    expect(formFromDetail(undefined)).toEqual({ detail: {}, goods: [], form: emptyForm() })
  })

  it.each([
    [{}, '请选择物流公司'],
    [{ express_no: 'SF1' }, '请选择物流公司'],
    [{ express_company_id: '3' }, '请输入物流单号'],
    [{ express_company_id: '3', express_no: '  ' }, '请输入物流单号'],
    [{ express_company_id: '3', express_no: 'YT9' }, undefined],
  ])('checks %o in order: %s', (fields, problem) => {
    // The company is tested before the number, so a form holding just 'SF1' still asks for the
    // company. The number is trimmed first, so two spaces count as none.
    expect(deliveryProblem({ ...emptyForm(), ...fields })).toBe(problem)
  })
})
