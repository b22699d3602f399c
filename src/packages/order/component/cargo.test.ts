/*
 * Exercises the goods-code rules twice: first as plain functions on texts, picks and sealing, then
 * through the mounted cell, where they decide what the shopper sees and what is emitted. The
 * binding request is a mock, so a test decides when and how the server answers. mountCell hands
 * the cell the signing key through a mocked store, and the tests seal with the same key to know
 * which code to expect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { BIND_RECEIVEGOODSCODETOUSER } from '@/api/deliverycode'
import CellCargoGroup from './cell-cargo-group.vue'
import { BLOCKED, cellValue, codeButton, codeLabel, codeTime, pickCode, popupTitle, sealCode } from './cargo'

// Vitest moves this call above the imports, so the cell already gets the fake request when it
// loads.
vi.mock('@/api/deliverycode', () => ({ BIND_RECEIVEGOODSCODETOUSER: vi.fn() }))
enableAutoUnmount(afterEach)

const KEY = 'devkey0123456789'

describe('goods-code texts', () => {
  // The order of the checks matters: the blocked row also has a code in use, yet the block wins
  // over the count.
  it.each([
    ['two usable, none in use', { blocked: false, inUse: [], cargoNum: 2, word: '领货码' }, '2 张可用领货码'],
    ['one in use', { blocked: false, inUse: ['x'], cargoNum: 2, word: '领货码' }, '共使用1张券'],
    ['blocked', { blocked: true, inUse: ['x'], cargoNum: 2, word: '领货码' }, BLOCKED],
  ])('%s', (_case, options, text) => {
    expect(cellValue(options)).toBe(text)
  })

  it('names the popup, the labels, the times and the buttons', () => {
    expect([popupTitle('提货券', true), popupTitle('提货券', false)]).toEqual(['提货券', '提货券(可用一张)'])
    expect([
      codeLabel({ code: 'a', discount_type: 1 }),
      codeLabel({ code: 'a', discount_type: 2, discount_price: '5.00' }),
    ]).toEqual(['全额满减', '减免5.00元'])
    // midnights of the mall's days (UTC+8), as the server sends them
    const start = Date.UTC(2026, 11, 28, 16) / 1000
    // Date.UTC counts months from 0, so this is 4 January 16:00 UTC, which is midnight of 5
    // January at UTC+8. The division turns milliseconds into the seconds the server uses.
    const end = Date.UTC(2027, 0, 4, 16) / 1000
    expect(codeTime({ code: 'a', validity_type: 2, start_time: start, end_time: end })).toBe(
      '有期限 2026.12.29 ~ 2027.01.05',
    )
    expect(codeTime({ code: 'a', validity_type: 1 })).toBe('永久有效')
    expect([
      codeButton({ code: 'a', checked: true, used: true }),
      codeButton({ code: 'a', used: true }),
      codeButton({ code: 'a' }),
    ]).toEqual(['已使用', '已选', '使用'])
  })

  it.each([
    ['one a shop: B replaces A', false, ['A'], 'B', ['B']],
    ['one a shop: A again removes it', false, ['A'], 'A', []],
    ['several: A then B', true, ['A'], 'B', ['A', 'B']],
  ])('picking, %s', (_case, many, chosen, code, after) => {
    expect(pickCode(chosen, code, many)).toEqual(after)
  })

  it('seals a Chinese code with the key as Base64 of UTF-8', () => {
    // Three Chinese characters take 9 bytes in UTF-8, the digits 2 and the key 16; these 27 bytes
    // make 36 Base64 characters with no padding.
    const sealed = sealCode('禾木券01', KEY)
    expect(sealed).toBe('56a+5pyo5Yi4MDFkZXZrZXkwMTIzNDU2Nzg5')
    expect(new TextDecoder().decode(Uint8Array.from(atob(sealed), (c) => c.charCodeAt(0)))).toBe(
      '禾木券01' + KEY,
    )
  })
})

function mountCell(props: Record<string, unknown> = {}) {
  const $Prompt = { toast: vi.fn(() => Promise.resolve()) }
  const wrapper = mount(CellCargoGroup, {
    props: {
      cargoNum: 2,
      shop_id: 1,
      goodsList: [{ goods_id: 3 }, { goods_id: 903 }],
      lists: [
        { code: 'A', title: '龙井', discount_type: 1 },
        { code: 'B', title: '白茶', discount_type: 2, discount_price: '20.00' },
      ],
      ...props,
    },
    global: {
      mocks: { $Prompt, $store: { state: { authKey: KEY }, getters: {} }, theme: { color: '#f00' } },
    },
  })
  // Awaits the redraw after typing and clicking, not the server's answer; a test that needs the
  // outcome flushes promises itself.
  const bind = async (text: string) => {
    await wrapper.find('[data-test="cargo-input"]').setValue(text)
    await wrapper.find('[data-test="cargo-bind"]').trigger('click')
  }
  return { wrapper, $Prompt, bind }
}

describe('the goods-code cell', () => {
  beforeEach(() => {
    // Drops both the recorded calls and the previous test's answer, so the call counts below start
    // from zero.
    vi.mocked(BIND_RECEIVEGOODSCODETOUSER).mockReset()
  })

  it('follows the coupon in use: blocked opens nothing, and the block lifts when the coupon goes', async () => {
    // couponList 1 means a coupon is in use and couponUse 0 that it can't be combined with codes;
    // the block needs both, so moving couponList to 2 lifts it.
    const { wrapper } = mountCell({ couponUse: 0, couponList: 1 })
    expect(wrapper.find('.qv-cell__value').text()).toBe(BLOCKED)
    await wrapper.find('.qv-cell').trigger('click')
    expect(wrapper.vm.show).toBe(false)
    await wrapper.setProps({ couponList: 2 })
    expect(wrapper.find('.qv-cell__value').text()).toBe('2 张可用领货码')
    await wrapper.find('.qv-cell').trigger('click')
    expect(wrapper.vm.show).toBe(true)
    await wrapper.setProps({ couponList: 1 })
    expect(wrapper.find('.qv-cell__value').text()).toBe(BLOCKED)
  })

  it('reports picks from the list, one code a shop', async () => {
    const reported: string[][] = []
    const { wrapper } = mountCell({
      onUse: (r: { receive_goods_code_base: string[] }) => reported.push([...r.receive_goods_code_base]),
    })
    const buttons = () => wrapper.findAll('.cell-cargo__card').map((card) => card.find('.qv-button'))
    await buttons()[0]!.trigger('click')
    // B replaces A because is_use_manys isn't set; the second tap on B then leaves the list empty.
    await buttons()[1]!.trigger('click')
    await buttons()[1]!.trigger('click')
    expect(reported).toEqual([['A'], ['B'], []])
    expect(wrapper.emitted('use')![0]![0]).toMatchObject({ code: 'A', shop_id: 1 })
  })

  it('binds a typed code once, refuses a repeat before any request, and clears on a new stepper value', async () => {
    // Keeps the resolver, so the request stays open until the test calls answer; the repeated
    // click and the direct onBind fall into that gap.
    let answer!: (res: { code: number; message: string; data?: unknown }) => void
    vi.mocked(BIND_RECEIVEGOODSCODETOUSER).mockImplementation(
      () => new Promise((resolve) => (answer = (res) => resolve({ data: null, ...res }))),
    )
    const { wrapper, $Prompt, bind } = mountCell({ is_use_manys: 1 })
    wrapper.vm.show = true
    await bind('禾木券01')
    await wrapper.find('[data-test="cargo-bind"]').trigger('click')
    wrapper.vm.onBind()
    expect(BIND_RECEIVEGOODSCODETOUSER).toHaveBeenCalledTimes(1)
    const sealed = sealCode('禾木券01', KEY)
    expect(BIND_RECEIVEGOODSCODETOUSER).toHaveBeenCalledWith({ type: 2, goods_ids: '3,903', code: sealed })
    answer({ code: 1, message: '绑定成功' })
    await flushPromises()
    expect($Prompt.toast).toHaveBeenCalledWith({ title: '绑定成功', icon: 'success' })
    expect(wrapper.emitted('use')).toEqual([[{ receive_goods_code_base: [sealed], shop_id: 1 }]])
    expect([wrapper.vm.typed, wrapper.vm.show]).toEqual(['', false])
    // The same text and key seal to the same string, so the repeat is found among the chosen codes
    // without asking the server.
    await bind('禾木券01')
    expect($Prompt.toast).toHaveBeenLastCalledWith('该领货码只能使用一次！')
    expect(BIND_RECEIVEGOODSCODETOUSER).toHaveBeenCalledTimes(1)
    // 0 leaves the chosen codes alone although the value changed; 3 clears them.
    await wrapper.setProps({ cleararrcode: 0 })
    expect(wrapper.vm.receive_goods_code_base).toEqual([sealed])
    await wrapper.setProps({ cleararrcode: 3 })
    expect(wrapper.vm.receive_goods_code_base).toEqual([])
  })

  it('says why a binding was refused and keeps the popup and the typed code; an empty input asks for a code', async () => {
    // A refusal arrives as a resolved reply with code 0, not as a rejected promise.
    vi.mocked(BIND_RECEIVEGOODSCODETOUSER).mockResolvedValue({
      code: 0,
      message: '领货码不存在，请核对后重新输入',
      data: null,
    })
    const { wrapper, $Prompt, bind } = mountCell({ receivegoodscode: { copy_writing: '提货券' } })
    wrapper.vm.show = true
    await bind('')
    expect($Prompt.toast).toHaveBeenCalledWith('请输入提货券')
    await bind('NOPE')
    await flushPromises()
    expect($Prompt.toast).toHaveBeenLastCalledWith('领货码不存在，请核对后重新输入')
    expect([wrapper.vm.typed, wrapper.vm.show, wrapper.emitted('use')]).toEqual(['NOPE', true, undefined])
  })
})
