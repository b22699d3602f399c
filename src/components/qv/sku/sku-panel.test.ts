import { Prompt } from '@/common/prompt'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import QvSku from './index.vue'
import type { ActiveInfo, GoodsData, SkuComb, SkuFormHandle, SkuRow } from './types'

const previews = vi.hoisted(() => [] as unknown[])
vi.mock('@/kit/device', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/device')>()),
  previewImage: (options: unknown) => {
    previews.push(options)
    return Promise.resolve({ errMsg: 'previewImage:ok' })
  },
}))

enableAutoUnmount(afterEach)

const theme = {
  style: 'red',
  color: '#ff454e',
  opacity: 'rgba(255, 69, 78, 0.1)',
  gradient: 'linear-gradient(to right, #ff6034, #ee0a24)',
  cart: '#ff8917',
}

// ---- fixtures ----

function row(key: string, title: string, values: [number, string, string?][]): SkuRow {
  return {
    k: title,
    k_s: key,
    v: values.map(([id, name, imgUrl]) => (imgUrl ? { id, name, imgUrl } : { id, name })),
  }
}

function comb(id: number, values: Record<string, number>, fields: Partial<SkuComb> = {}): SkuComb {
  return {
    id,
    ...values,
    s: Object.values(values),
    price: '10.00',
    market_price: '12.00',
    stock_num: 10,
    ...fields,
  }
}

function goods(sku: { tree: SkuRow[]; list: SkuComb[] }, fields: Partial<GoodsData> = {}): GoodsData {
  return {
    goods_id: 9,
    goods_name: '龙井',
    goods_image: 'goods.jpg',
    goods_type: 1,
    state: 1,
    min_price: '8.00',
    min_market_price: '15.00',
    min_buy: 0,
    max_buy: 0,
    sku,
    ...fields,
  }
}

/** Goods without spec rows, one combination with these figures. */
function plain(fields: Partial<SkuComb>, goodsFields: Partial<GoodsData> = {}): GoodsData {
  return goods({ tree: [], list: [comb(5, {}, fields)] }, goodsFields)
}

/** Size A/B against colour red/blue: A/red sold out, A/blue 5, B/red 2. */
function twoRows(): GoodsData {
  return goods({
    tree: [
      row('s1', '规格', [
        [1, 'A'],
        [2, 'B', 'b.jpg'],
      ]),
      row('s2', '颜色', [
        [11, '红', 'red.jpg'],
        [12, '蓝'],
      ]),
    ],
    list: [
      comb(7, { s1: 1, s2: 11 }, { sku_name: 'A 红', stock_num: 0 }),
      comb(8, { s1: 1, s2: 12 }, { sku_name: 'A 蓝', stock_num: 5 }),
      comb(9, { s1: 2, s2: 11 }, { sku_name: 'B 红', stock_num: 2 }),
    ],
  })
}

function setup(props: Record<string, unknown>, slots: Record<string, unknown> = {}) {
  const store = createStore({
    state: { member: { info: { uid: 1 }, texts: { point_style: '积分' } } },
    getters: {
      theme: () => theme,
      token: () => 'member',
      isShowBindMobile: () => false,
      route: () => ({ fullPath: '/packages/goods/detail?goods_id=9' }),
    },
    mutations: { setLoginBeforePath: () => undefined },
  })
  const $Prompt = {
    toast: vi.fn(() => Promise.resolve()),
    modal: vi.fn(() => Promise.resolve({ confirm: true })),
  }
  const $Navigate = { push: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(QvSku, {
    props,
    slots: slots as never,
    global: { plugins: [store], mocks: { $Prompt, $Navigate, theme } },
  })
  const records = () => (wrapper.emitted('get-active-info') ?? []).map((args) => args[0] as ActiveInfo)
  const last = () => records()[records().length - 1]
  const toasts = () => $Prompt.toast.mock.calls.map((call) => (call as unknown[])[0])
  const items = () => wrapper.findAll('.qv-sku-row-item')
  const item = (name: string) => items().find((i) => i.text() === name)!
  const tap = async (name: string) => {
    await item(name).trigger('click')
    await flushPromises()
  }
  const step = async (kind: 'plus' | 'minus', times = 1) => {
    for (let i = 0; i < times; i++) await wrapper.find(`.qv-stepper__${kind}`).trigger('click')
    await flushPromises()
  }
  const num = () => (wrapper.find('.qv-stepper__input').element as HTMLInputElement).value
  const confirm = async () => {
    await wrapper.find('.qv-sku__actions button').trigger('click')
    await flushPromises()
  }
  return { wrapper, $Prompt, records, last, toasts, items, item, tap, step, num, confirm }
}

// ---- quantity ----

describe('quantity and its limits', () => {
  it.each<[string, Partial<SkuComb>, number, 'plus' | 'minus', string, string]>([
    ['quota above stock is bounded by stock', { max_buy: 5, stock_num: 3 }, 2, 'plus', '3', '库存不足'],
    ['quota within stock is bounded by the quota', { max_buy: 2, stock_num: 10 }, 1, 'plus', '2', '限购2件'],
    ['no quota is bounded by stock', { max_buy: 0, stock_num: 4 }, 3, 'plus', '4', '库存不足'],
    ['a least of 2 refuses a step below it', { least_buy: 2, stock_num: 10 }, 0, 'minus', '2', '起购2件'],
  ])('%s', async (_case, fields, steps, refused, shown, toast) => {
    const panel = setup({ info: plain(fields) })
    await panel.step('plus', steps)
    expect(panel.toasts()).toEqual([])
    await panel.step(refused)
    expect(panel.num()).toBe(shown)
    expect(panel.last()?.selectedNum).toBe(Number(shown))
    expect(panel.toasts()).toEqual([toast])
  })

  it('hands the over-limit record to the caller instead of a toast, and reports changes', async () => {
    const handleOverLimit = vi.fn()
    const handleStepperChange = vi.fn()
    const panel = setup({
      info: plain({ max_buy: 2, stock_num: 10 }),
      customStepperConfig: { handleOverLimit, handleStepperChange },
      onStepperChange: (n: number) => handleStepperChange(`emitted ${n}`),
    })
    await panel.step('plus', 2)
    await panel.step('minus', 2)
    expect(handleOverLimit.mock.calls).toEqual([
      [{ action: 'plus', limitType: 0, quota: 2, least: 1 }],
      [{ action: 'minus', limitType: 0, quota: 2, least: 1 }],
    ])
    expect(handleStepperChange.mock.calls).toEqual([[2], ['emitted 2'], [1], ['emitted 1']])
    expect(panel.toasts()).toEqual([])
  })

  it('a stock override sets the header text and the limit; the quantity still keeps to the real stock', async () => {
    const panel = setup({ info: plain({ stock_num: 10 }), customStepperConfig: { stockNum: 1 } })
    expect(panel.wrapper.find('.qv-sku-header__stock').text()).toBe('库存1件')
    await panel.step('plus')
    expect(panel.toasts()).toEqual(['库存不足'])
    const above = setup({ info: plain({ stock_num: 3 }), customStepperConfig: { stockNum: 20 } })
    await above.step('plus', 3)
    expect(above.num()).toBe('4')
    expect(above.last()?.selectedNum).toBe(3)
  })

  it('a hidden stepper keeps working: a lucky spell drops its quantity to a smaller stock', async () => {
    const info = goods({
      tree: [
        row('s1', '规格', [
          [1, 'A'],
          [2, 'B'],
        ]),
      ],
      list: [comb(7, { s1: 1 }, { stock_num: 5 }), comb(8, { s1: 2 }, { stock_num: 1 })],
    })
    const panel = setup({
      info,
      promoteType: 'luckyspell',
      action: 'luckyspell',
      initialSku: { id: 7, num: 3 },
    })
    expect(panel.last()).toMatchObject({ selectedNum: 3, noEditNum: true })
    await panel.tap('A')
    await panel.tap('B')
    expect(panel.last()).toMatchObject({ selectedSkuComb: { id: 8 }, selectedNum: 1 })
  })

  it('drops the number when the chosen combination has less stock', async () => {
    const panel = setup({ info: twoRows() })
    await panel.tap('A')
    await panel.tap('蓝')
    await panel.step('plus', 4)
    expect(panel.last()?.selectedNum).toBe(5)
    await panel.tap('蓝')
    await panel.tap('B')
    await panel.tap('红')
    expect(panel.num()).toBe('2')
    expect(panel.last()).toMatchObject({ selectedNum: 2, stock: 2 })
  })
})

// ---- choosing ----

describe('choosing values', () => {
  it('a tap chooses, a second tap unchooses, a value without stock takes none', async () => {
    const panel = setup({ info: twoRows() })
    await panel.tap('A')
    expect(panel.item('红').classes()).toContain('qv-sku-row-item--disabled')
    await panel.tap('红')
    await panel.tap('蓝')
    expect(panel.item('蓝').attributes('style')).toContain('color: #ff454e')
    expect(panel.last()).toMatchObject({ selectedSkuComb: { id: 8 }, specText: 'A 蓝', stock: 5 })
    await panel.tap('蓝')
    expect(panel.wrapper.emitted('sku-selected')).toEqual([
      [
        {
          skuValue: { id: 1, name: 'A', skuKeyStr: 's1' },
          selectedSku: { s1: 1, s2: '' },
          selectedSkuComb: null,
        },
      ],
      [
        {
          skuValue: { id: 12, name: '蓝', skuKeyStr: 's2' },
          selectedSku: { s1: 1, s2: 12 },
          selectedSkuComb: expect.objectContaining({ id: 8 }),
        },
      ],
      [
        {
          skuValue: { id: 12, name: '蓝', skuKeyStr: 's2' },
          selectedSku: { s1: 1, s2: '' },
          selectedSkuComb: null,
        },
      ],
    ])
    expect(panel.last()).toMatchObject({ selectedSkuComb: null, specText: '请选择规格' })
  })

  it('a cart line starts from its values and quantity', () => {
    const panel = setup({ info: twoRows(), initialSku: { id: 8, num: 3 } })
    expect(panel.item('A').classes()).toContain('qv-sku-row-item--active')
    expect(panel.item('蓝').classes()).toContain('qv-sku-row-item--active')
    expect(panel.num()).toBe('3')
    expect(panel.records()).toHaveLength(1)
    expect(panel.last()).toMatchObject({ selectedSkuComb: { id: 8 }, selectedNum: 3 })
  })

  it('shows the picture of the chosen value of row s1 in the header and previews it on a tap', async () => {
    const panel = setup({ info: twoRows() })
    const img = () => panel.wrapper.find('.qv-sku-header__img').attributes('src')
    expect(img()).toBe('goods.jpg')
    await panel.tap('A')
    expect(img()).toBe('goods.jpg')
    await panel.tap('B')
    expect(img()).toBe('b.jpg')
    previews.length = 0
    await panel.wrapper.find('.qv-sku-header__picture').trigger('click')
    expect(previews).toEqual([{ urls: ['b.jpg'], current: 0 }])
  })
})

// ---- the record ----

describe('the selection record', () => {
  const single = () =>
    goods({
      tree: [row('s1', '规格', [[1, '250g']]), row('s2', '包装', [[11, '罐']])],
      list: [comb(7, { s1: 1, s2: 11 }, { sku_name: '250g 罐' })],
    })

  it('is worked out before the panel is shown, single-value rows chosen, ready to confirm', async () => {
    const panel = setup({ info: single(), action: 'buy' })
    expect(panel.records()).toHaveLength(1)
    expect(panel.last()).toMatchObject({ selectedSkuComb: { id: 7 }, specText: '250g 罐' })
    await panel.confirm()
    expect(panel.wrapper.emitted('action')).toEqual([
      [
        'buy',
        expect.objectContaining({
          selectedSkuComb: expect.objectContaining({ id: 7 }),
          selectedNum: 1,
          id: 9,
        }),
      ],
    ])
  })

  it.each([
    ['absent', undefined],
    ['empty', {}],
    ['null', null],
  ])(
    'is never emitted while the goods is %s, and a goods arriving later is not auto-chosen',
    async (_case, info) => {
      const panel = setup({ info })
      expect(panel.records()).toEqual([])
      await panel.step('plus')
      expect(panel.records()).toEqual([])
      await panel.wrapper.setProps({ info: single() })
      expect(panel.records()).toHaveLength(1)
      expect(panel.last()).toMatchObject({ id: 9, selectedSkuComb: null, specText: '请选择规格' })
    },
  )

  it('is emitted anew when the promotion kind changes', async () => {
    const panel = setup({ info: plain({ group_price: 6 }) })
    await panel.wrapper.setProps({ promoteType: 'group' })
    expect(panel.records().map((r) => r.groupGoodsPrice)).toEqual([undefined, '6.00'])
  })

  it('asks for a sku before an action without a chosen combination', async () => {
    const panel = setup({ info: twoRows(), action: 'buy' })
    await panel.confirm()
    expect(panel.toasts()).toEqual(['请先选择规格'])
    expect(panel.wrapper.emitted('action')).toBeUndefined()
  })
})

// ---- promotions ----

describe('promotion figures', () => {
  const groupGoods = () =>
    plain({
      stock_num: 8,
      max_buy: 6,
      group_price: '6.5',
      group_limit_buy: 3,
      group_least_buy: 2,
      least_buy: 0,
    })

  it.each([
    ['group', '¥6.50', '限购3件', '2', 1, '限购3件'],
    ['buy', '¥10', '限购6件', '1', 5, '限购6件'],
  ])('a group goods opened to %s', async (action, price, quota, start, steps, toast) => {
    const panel = setup({ info: groupGoods(), promoteType: 'group', promoteParams: { group_id: 4 }, action })
    expect(panel.wrapper.find('.qv-sku__price-text').text()).toBe(price)
    expect(panel.wrapper.find('.qv-sku__price-text').classes()).toContain('first-letter')
    expect(panel.wrapper.find('.qv-sku-header__quota').text()).toBe(quota)
    expect(panel.num()).toBe(start)
    await panel.step('plus', steps)
    expect(panel.toasts()).toEqual([])
    await panel.step('plus')
    expect(panel.toasts()).toEqual([toast])
  })

  it('a group panel starts again from its initial state once hidden; a normal one keeps it', async () => {
    for (const promoteType of ['group', 'normal']) {
      const panel = setup({ info: twoRows(), promoteType, action: 'buy', value: true })
      await flushPromises()
      await panel.tap('A')
      await panel.tap('蓝')
      await panel.step('plus', 2)
      await panel.wrapper.find('.qv-popup__close').trigger('click')
      await flushPromises()
      expect(panel.wrapper.emitted('input')).toEqual([[true], [false]])
      expect(panel.wrapper.emitted('close')).toEqual([['buy', expect.objectContaining({ selectedNum: 3 })]])
      const kept = promoteType === 'normal'
      expect(panel.last()?.selectedSkuComb?.id).toBe(kept ? 8 : undefined)
      expect(panel.num()).toBe(kept ? '3' : '1')
    }
  })

  it('a bargain follows the bargain stock with a least of 1', async () => {
    const panel = setup({
      info: plain({ stock_num: 10, bargain_stock_num: 2, least_buy: 3 }),
      promoteType: 'bargain',
      action: 'bargain',
    })
    expect(panel.wrapper.find('.qv-sku-header__stock').text()).toBe('库存2件')
    expect(panel.num()).toBe('1')
    await panel.step('plus', 2)
    expect(panel.toasts()).toEqual(['库存不足'])
  })

  it('a presell shows the deposit and the presell price', () => {
    const panel = setup({ info: plain({ first_money: 30, all_money: 100 }), promoteType: 'presell' })
    expect(panel.wrapper.findAll('.qv-sku__price-line').map((l) => l.text())).toEqual([
      '定金：¥30',
      '预售价：¥100',
    ])
  })

  it.each([
    ['a course', { goods_type: 4 }, 'normal'],
    ['an appointment', { goods_type: 6 }, 'normal'],
    ['a lucky spell', {}, 'luckyspell'],
  ])('%s has neither stepper nor spec text', (_case, fields, promoteType) => {
    const panel = setup({ info: plain({}, fields), promoteType })
    expect(panel.wrapper.find('.qv-stepper').exists()).toBe(false)
    expect(panel.wrapper.find('.qv-sku-header__spec').exists()).toBe(false)
  })
})

// ---- custom form ----

/** A form that registers itself and answers with what it is given. */
const FakeForm = defineComponent({
  props: {
    register: { type: Function as PropType<(handle: SkuFormHandle | null) => void>, required: true },
    answer: { type: null, default: undefined },
  },
  mounted() {
    this.register({ getFormData: () => this.answer })
  },
  render: () => h('div', { class: 'fake-form' }),
})

describe('custom form', () => {
  const formList = [{ tag: 'text', name: '姓名' }]
  const fields = [{ name: '姓名', value: '张三' }]

  it.each([
    ['the field list goes along as JSON', fields, [JSON.stringify(fields)]],
    ['a false answer stops the action', false, null],
  ])('%s', async (_case, answer, sent) => {
    const panel = setup(
      { info: plain({}), action: 'buy', formList },
      {
        skuForm: (scope: { formList: unknown[]; registerForm: (h: SkuFormHandle | null) => void }) =>
          h(FakeForm, { register: scope.registerForm, answer, 'data-count': scope.formList.length }),
      },
    )
    expect(panel.wrapper.find('.fake-form').attributes('data-count')).toBe('1')
    expect(panel.wrapper.find('.qv-sku__form-gap').exists()).toBe(true)
    await panel.confirm()
    const actions = panel.wrapper.emitted('action') ?? []
    expect(actions.map((a) => (a[1] as Record<string, unknown>).form_data)).toEqual(sent ?? [])
  })

  it('a form that never registered cannot be submitted; without a form list the slot is not drawn', async () => {
    const panel = setup(
      { info: plain({}), action: 'buy', formList },
      { skuForm: () => h('div', { class: 'fake-form' }) },
    )
    await panel.confirm()
    expect(panel.wrapper.emitted('action')).toBeUndefined()
    const bare = setup(
      { info: plain({}), action: 'buy' },
      { skuForm: () => h('div', { class: 'fake-form' }) },
    )
    expect(bare.wrapper.find('.fake-form').exists()).toBe(false)
    await bare.confirm()
    expect(bare.wrapper.emitted('action')?.[0]?.[1]).not.toHaveProperty('form_data')
  })
})

describe('the goods form in the panel', () => {
  it('asks the form renderer for its fields and stops at a required field left empty', async () => {
    const formList = [{ tag: 'input', label: '姓名', required: true, value: '', placeholder: '请输入姓名' }]
    const panel = setup({ info: plain({}), action: 'buy', formList })
    // the renderer loads as its own chunk
    await vi.waitFor(() => expect(panel.wrapper.find('.qv-sku__body input').exists()).toBe(true))
    const field = panel.wrapper.findAll('.qv-sku__body input').at(-1)!
    const toast = vi.spyOn(Prompt, 'toast').mockReturnValue(undefined)
    await panel.confirm()
    expect(toast).toHaveBeenCalledWith('姓名为必填项')
    toast.mockRestore()
    expect(panel.wrapper.emitted('action')).toBeUndefined()
    await field.setValue('  张三 ')
    await panel.confirm()
    const sent = JSON.parse(
      String((panel.wrapper.emitted('action')?.[0]?.[1] as Record<string, unknown>).form_data),
    )
    expect(sent).toMatchObject([{ label: '姓名', value: expect.stringContaining('张三') }])
  })
})
