/*
 * Tests the settlement-card edit at two levels: the `CardEdit` state alone, then the mounted page
 * with its pay-password step. The state tests use `heldApi`, which keeps city and branch answers
 * waiting until the test releases them, so answers can arrive in a different order from the
 * requests. The page tests get their answers at once and follow a submit through the password
 * modal to the card change. At both levels the form is filled in the same order: province, city,
 * bank, branch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import type { ApiResponse } from '@/api/types'
import { CardEdit, isComplete, type CardApi } from './eidbank'

const api = vi.hoisted(() => ({
  editBankCard: vi.fn(),
  getBaofooAddr: vi.fn(),
  getBankCode: vi.fn(),
  getLhCode: vi.fn(),
}))
vi.mock('@/api/store', () => api)
vi.mock('@/common/prompt', () => ({ Prompt: { toast: vi.fn() }, toast: vi.fn() }))

const { default: EidBank } = await import('./eidbank.vue')
enableAutoUnmount(afterEach)

const answer = (data: unknown): ApiResponse => ({ code: 0, message: '', data }) as ApiResponse
const provinces = [
  { code: '330000', name: '浙江省' },
  { code: '320000', name: '江苏省' },
]
const cities: Record<string, { code: string; name: string }[]> = {
  '330000': [{ code: '330100', name: '杭州市' }],
  '320000': [{ code: '320100', name: '南京市' }],
}
const branches: Record<string, { lh_code: string; name: string }[]> = {
  杭州市: [{ lh_code: '1', name: '杭州文三路支行' }],
  南京市: [{ lh_code: '2', name: '南京新街口支行' }],
}

/** An api whose answers wait until the test lets them go, so their order can be chosen. */
function heldApi() {
  // Holds one release function per waiting request, oldest first, so `shift` lets the earliest one
  // go.
  const held: (() => void)[] = []
  // The value is fixed when the request is made, not when it is released, so a late answer still
  // carries the data of the earlier choice.
  const later = <T>(value: T) => new Promise<T>((resolve) => held.push(() => resolve(value)))
  const fake: CardApi = {
    // Provinces (level 1) resolve at once, which lets `loadLists` finish without a release; only
    // the city lists wait.
    getBaofooAddr: (body) =>
      Number(body.level) === 1
        ? Promise.resolve(answer(provinces))
        : later(answer(cities[String(body.parent_code)])),
    getBankCode: () => Promise.resolve(answer([{ code: 'B1', name: '曜禾银行' }])),
    getLhCode: (body) => later(answer(branches[body.city] ?? [])),
  }
  return { fake, held }
}

/**
 * Fills a complete form and hands back the queue, empty again. The order matters: a province
 * choice clears the city and the branch, and a city choice clears the branch, so the branch is set
 * after both.
 */
async function filledForm() {
  const { fake, held } = heldApi()
  const form = new CardEdit(fake)
  await form.loadLists()
  const province = form.onConfirm7(0)
  // `onConfirm7` runs up to its request before returning, so the release is already queued here.
  // Awaiting the choice before releasing it would wait forever.
  held.shift()?.()
  await province
  const city = form.onConfirm8(0)
  held.shift()?.()
  await city
  form.onchange3('曜禾银行')
  form.onchange4('杭州文三路支行')
  Object.assign(form.params, { corporateMobile: '13800000000', cardNo: '6222021234567890' })
  return { form, held }
}

describe('card edit choices', () => {
  it('is complete with all six values, and a cleared bank makes it incomplete', async () => {
    const { form } = await filledForm()
    expect(form.complete).toBe(true)
    expect(form.body(1)).toEqual({
      corporateMobile: '13800000000',
      cardNo: '6222021234567890',
      province_code: '330000',
      city_code: '330100',
      bankName: '曜禾银行',
      depositBankName: '杭州文三路支行',
      uid: 1,
    })
    // An undefined value is stored as null, not as the text "undefined", which would have counted
    // as a filled field.
    form.onchange3(undefined)
    expect(form.params.bankName).toBeNull()
    expect(isComplete(form.params)).toBe(false)
  })

  it.each([
    ['another province', (form: CardEdit) => form.onConfirm7(1)],
    ['another city', (form: CardEdit) => form.onConfirm8(0)],
  ])('%s empties the chosen branch and its list', async (_name, choose) => {
    const { form } = await filledForm()
    // Not awaited, since the answer is still held: the branch has to be emptied as soon as the
    // choice is made. The second case picks the same city again, so clearing does not depend on
    // the city having changed.
    void choose(form)
    expect([form.params.depositBankName, form.branchValue, form.branches]).toEqual([null, '', []])
    expect(form.complete).toBe(false)
  })

  it('drops a city list and a branch list that answer an earlier choice', async () => {
    const { form, held } = await filledForm()
    // `filledForm` used province turn 1, so these two choices take turns 2 and 3. The answer for
    // turn 2 arrives last, no longer matches the current turn 3, and is dropped.
    const first = form.onConfirm7(1)
    const second = form.onConfirm7(0)
    const [jiangsu, zhejiang] = [held.shift()!, held.shift()!]
    zhejiang()
    await second
    jiangsu()
    await first
    expect(form.cities).toEqual(cities['330000'])
    const hz = form.onConfirm8(0)
    // Both cities are put in one list by hand, so that two city choices can follow each other. A
    // province choice between them would raise `cityTurn` itself and hide what is tested.
    form.cities = [...cities['330000']!, ...cities['320000']!]
    const nj = form.onConfirm8(1)
    const [hzAnswer, njAnswer] = [held.shift()!, held.shift()!]
    njAnswer()
    await nj
    // The first city's answer comes after the second's. Its turn is one behind `cityTurn`, so the
    // branch list already taken stays.
    hzAnswer()
    await hz
    expect(form.branches).toEqual(branches['南京市'])
  })
})

describe('card edit page', () => {
  function setup(checkCode: number) {
    // `checkCode` decides the server's verdict on the password: 0 accepts it, any other code
    // refuses it.
    const checkPayPassword = vi.fn(() =>
      Promise.resolve({ code: checkCode, message: '支付密码错误', data: null }),
    )
    // The state leads to the password question: `cpp` 0 turns pay passwords on, one is set, and
    // `ppl` is 6 for both mall and member, so no prompt to set a new one comes first.
    const store = createStore<Record<string, unknown>>({
      state: { config: { cpp: 0, ppl: 6 }, member: { info: { uid: 1, is_password_set: 1, ppl: 6 } } },
      getters: { isBingFlag: () => true },
      actions: {
        checkPayPassword,
        getMemberInfo: () => Promise.resolve({ uid: 1 }),
        getConfig: () => Promise.resolve({}),
      },
    })
    api.getBaofooAddr.mockImplementation((body: { level: number; parent_code: string }) =>
      Promise.resolve(answer(body.level === 1 ? provinces : cities[body.parent_code])),
    )
    api.getBankCode.mockResolvedValue(answer([{ code: 'B1', name: '曜禾银行' }]))
    // The same branches come back for whichever city is asked, which is enough as only one is
    // chosen here.
    api.getLhCode.mockResolvedValue(answer(branches['杭州市']))
    api.editBankCard.mockReset().mockResolvedValue({ code: 0, message: '银行卡修改成功', data: null })
    const wrapper = mount(EidBank, {
      global: { plugins: [store], mocks: { $Prompt: { toast: vi.fn() }, theme: { color: '#ff454e' } } },
    })
    return { wrapper, checkPayPassword }
  }

  type Page = {
    form: CardEdit
    busy: boolean
    isShowModalPayPassword: boolean
    loadMemberData(): Promise<void>
    submitUpload(): void
    onPasswordConfirm(password: string): void
  }

  async function filled(checkCode: number) {
    const ctx = setup(checkCode)
    const vm = ctx.wrapper.vm as unknown as Page
    await vm.loadMemberData()
    // Each choice is awaited before the next: `onConfirm8` looks up its index in the loaded cities
    // and returns without a change when there is no such entry.
    await vm.form.onConfirm7(0)
    await vm.form.onConfirm8(0)
    vm.form.onchange3('曜禾银行')
    vm.form.onchange4('杭州文三路支行')
    Object.assign(vm.form.params, { corporateMobile: '13800000000', cardNo: '6222021234567890' })
    return { ...ctx, vm }
  }

  it('sends nothing until the pay password passes, then one change', async () => {
    const { vm, checkPayPassword } = await filled(0)
    vm.submitUpload()
    vm.submitUpload()
    await flushPromises()
    expect(vm.isShowModalPayPassword).toBe(true)
    expect(api.editBankCard).not.toHaveBeenCalled()
    // The first submit is still waiting for its password, so the page stays busy; this also covers
    // the second submit above, which must not start another run.
    expect(vm.busy).toBe(true)
    vm.onPasswordConfirm('123456')
    // A second tap on confirm: one opening of the modal allows one password check, and so one card
    // change.
    vm.onPasswordConfirm('123456')
    await flushPromises()
    expect(checkPayPassword).toHaveBeenCalledTimes(1)
    expect(api.editBankCard).toHaveBeenCalledTimes(1)
    expect(api.editBankCard.mock.calls[0]![0]).toMatchObject({
      uid: 1,
      bankName: '曜禾银行',
      city_code: '330100',
    })
    expect(vm.busy).toBe(false)
  })

  it('a wrong pay password sends no change and frees the button', async () => {
    const { vm } = await filled(1)
    vm.submitUpload()
    await flushPromises()
    // The check answers code 1 here, so the waiting change must end without a request.
    vm.onPasswordConfirm('000000')
    await flushPromises()
    expect(api.editBankCard).not.toHaveBeenCalled()
    expect(vm.busy).toBe(false)
    // The entered card number survives the refusal, so the member can try again without typing it
    // anew.
    expect(vm.form.params.cardNo).toBe('6222021234567890')
  })
})
