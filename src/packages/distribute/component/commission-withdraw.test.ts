/*
 * Mounts the withdrawal page against a stubbed API, prompt and store, then drives it by tapping
 * the button and calling the password callbacks directly. A tap opens the password step.
 * Confirming it leads to a withdrawal request unless the check refuses, and cancelling ends the
 * attempt. The spies are shared by all tests, so their calls are cleared and their default replies
 * set again before each one. The distributor tests also cover the real-name and profile gates on
 * the button, the merchant tests the refresh after a success.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

/**
 * Created through vi.hoisted because vi.mock calls are lifted to the top of the module and their
 * factories read this object.
 */
const prompt = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve()),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  loading: vi.fn(() => Promise.resolve()),
  clear: vi.fn(),
}))
// Both exports share one toast spy, so an assertion on prompt.toast sees a message whichever
// export showed it.
vi.mock('@/common/prompt', () => ({ Prompt: prompt, toast: prompt.toast }))

const api = vi.hoisted(() => ({
  GET_WITHDRAWINFO: vi.fn(),
  APPLY_WITHDRAW: vi.fn(),
  GET_ACHIEVEMENTWITHDRAWALSHOW: vi.fn(),
  GET_ACHIEVEMENTWITHDRAWAL: vi.fn(),
}))
vi.mock('@/api/distribution', () => ({
  GET_WITHDRAWINFO: api.GET_WITHDRAWINFO,
  APPLY_WITHDRAW: api.APPLY_WITHDRAW,
}))
// Bare stubs return undefined rather than a promise, so a test that makes the page call one of
// these must give it a reply first.
vi.mock('@/api/agent', () => ({ GET_WITHDRAWINFO: vi.fn(), APPLY_WITHDRAW: vi.fn() }))
vi.mock('@/api/microshop', () => ({ GET_WITHDRAWSINFO: vi.fn(), APPLY_WITHDRAW: vi.fn() }))
vi.mock('@/api/merchants', () => ({
  GET_ACHIEVEMENTWITHDRAWALSHOW: api.GET_ACHIEVEMENTWITHDRAWALSHOW,
  GET_ACHIEVEMENTWITHDRAWAL: api.GET_ACHIEVEMENTWITHDRAWAL,
}))
// The list comes back empty, so an account number such as '863' below is put in by the test
// itself.
vi.mock('@/api/property', () => ({
  GET_ASSETACCOUNTLIST: vi.fn(() => Promise.resolve({ code: 0, data: [] })),
}))
const realName = vi.hoisted(() => vi.fn())
vi.mock('@/api/store', () => ({ REAL_AUTHENTICATION: realName }))

/**
 * Loaded by a top-level await below the stubs, so the page's own imports resolve to them.
 */
const { default: CommissionWithdraw } = await import('./commission-withdraw.vue')

// Each page is unmounted after its test, so its watchers cannot react during the next one.
enableAutoUnmount(afterEach)

const THEME = { style: 'red', color: '#ff454e', gradient: 'linear-gradient(to right, #f00, #f60)' }

/**
 * Each password check takes the next code from `codes`, and an exhausted list gives 0, which is
 * acceptance. With [1, 0] the first check is refused and the second passes. The message is the
 * same for both, so only the code tells them apart.
 */
function setup(codes: number[] = []) {
  const checkPayPassword = vi.fn(() =>
    Promise.resolve({ code: codes.shift() ?? 0, message: '支付密码错误', data: null }),
  )
  const store = createStore<Record<string, unknown>>({
    state: {
      config: { cpp: 0, ppl: 6, addons: {} },
      member: { info: { is_password_set: 1, ppl: 6 }, texts: { balance_style: '余额' } },
      distribute: { texts: { commission: '佣金' } },
    },
    getters: {
      isBingFlag: () => true,
      theme: () => THEME,
      static: () => ({ baseImgPath: '/img/' }),
      token: () => 'member-token',
      isShowBindMobile: () => false,
      route: () => ({ fullPath: '/packages/merchant/withdraw' }),
    },
    actions: {
      checkPayPassword,
      getMemberInfo: () => Promise.resolve({}),
      getConfig: () => Promise.resolve({}),
      getPropertyChargeService: () => Promise.resolve({ charge: '0.60' }),
    },
  })
  const navigate = { back: vi.fn(), push: vi.fn(() => Promise.resolve()) }
  return { store, navigate, checkPayPassword }
}

/**
 * The part of the page instance the tests read and write. It is reached through a cast, so
 * renaming a member in the component is not caught here by the type checker.
 */
type Page = {
  busy: boolean
  heldPassword: string
  isShowModalPayPassword: boolean
  isDisabled: boolean
  params: Record<string, string>
  active: number
  onPasswordConfirm(password: string): void
  onPasswordCancel(): void
}

/**
 * Returns after one flush, when the requests made on mounting have settled with their stubbed
 * replies. A reply the test holds back is still pending at that point.
 */
async function mountPage(component: unknown, props: Record<string, unknown>, codes?: number[]) {
  const ctx = setup(codes)
  // the kit components read the app-wide theme, as the app installs it
  const options = {
    props,
    global: {
      plugins: [ctx.store],
      mocks: { $Navigate: ctx.navigate },
      config: { globalProperties: { theme: THEME } },
    },
  }
  const wrapper = mount(component as Parameters<typeof mount>[0], options as never)
  await flushPromises()
  return { ...ctx, wrapper, vm: wrapper.vm as unknown as Page }
}

async function tap(wrapper: { find(s: string): { trigger(e: string): Promise<void> } }) {
  // Test utils ignore a trigger on a disabled element, so a tap on a disabled button passes
  // silently and shows only in the later assertions.
  await wrapper.find('[data-test="withdraw"]').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Clears the recorded calls, so the call counts below start from zero in each test.
  vi.clearAllMocks()
  api.GET_WITHDRAWINFO.mockResolvedValue({
    code: 0,
    data: { commission: '1288.50', withdrawals_min: '10.00', withdrawals_type: [1, 2, 3, 4, 5], is_datum: 0 },
  })
  api.APPLY_WITHDRAW.mockResolvedValue({ code: 0, message: '提现申请已提交' })
  // The merchant's limit is 320.00: an amount of 300 passes the page's own check and reaches the
  // request, while 400 is stopped before it.
  api.GET_ACHIEVEMENTWITHDRAWALSHOW.mockResolvedValue({
    code: 0,
    data: { bonus: '320.00', withdrawals_type: [5] },
  })
  api.GET_ACHIEVEMENTWITHDRAWAL.mockResolvedValue({ code: 0, message: '提现申请已提交' })
  realName.mockResolvedValue({ code: 2, data: { u_type: 1 } })
})

describe('the distributor withdrawal', () => {
  it('waits for the real-name reply before the button is usable', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The promise executor runs at once, so `answer` already holds the real resolver before the
    // page mounts. Only this one call is held back.
    realName.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { vm } = await mountPage(CommissionWithdraw, { kind: 'distributor' })
    expect(vm.isDisabled).toBe(true)
    answer({ code: 2, data: { u_type: 1 } })
    await flushPromises()
    expect(vm.isDisabled).toBe(false)
  })

  it('resets the account with the way, and sends a picked account', async () => {
    const { vm } = await mountPage(CommissionWithdraw, { kind: 'distributor' })
    expect(vm.params.account_id).toBe('-1')
    vm.active = 1
    await flushPromises()
    expect(vm.params.account_id).toBe('')
    // Stands for a picked account. Switching to the first way and back must drop it, so an account
    // chosen earlier does not survive a change of way.
    vm.params.account_id = '863'
    vm.active = 0
    await flushPromises()
    vm.active = 1
    await flushPromises()
    expect(vm.params.account_id).toBe('')
  })

  it('holds the password for one request: refused, asked again, sent once, then asked again', async () => {
    const { wrapper, vm, checkPayPassword } = await mountPage(
      CommissionWithdraw,
      { kind: 'distributor' },
      [1, 0],
    )
    vm.params.cash = '100'
    await tap(wrapper)
    expect(vm.isShowModalPayPassword).toBe(true)
    expect(checkPayPassword).not.toHaveBeenCalled()
    vm.onPasswordConfirm('000000')
    await flushPromises()
    expect(api.APPLY_WITHDRAW).not.toHaveBeenCalled()
    // A refused password must leave nothing behind: a held one would be reused by the next tap,
    // and a set busy flag would block it.
    expect([vm.busy, vm.heldPassword]).toEqual([false, ''])

    // Closed by hand, so the next assertion proves that the second tap opened the step again.
    vm.isShowModalPayPassword = false
    await tap(wrapper)
    expect(vm.isShowModalPayPassword).toBe(true)
    vm.onPasswordConfirm('123456')
    await flushPromises()
    // The distributor's request carries the password, unlike the merchant's, whose body has only
    // the amount and the account.
    expect(api.APPLY_WITHDRAW).toHaveBeenCalledWith({ cash: '100', account_id: '-1', password: '123456' })
    expect(vm.heldPassword).toBe('')
  })

  it('clears the busy state on cancel and sends nothing', async () => {
    const { wrapper, vm } = await mountPage(CommissionWithdraw, { kind: 'distributor' })
    vm.params.cash = '100'
    await tap(wrapper)
    vm.onPasswordCancel()
    await flushPromises()
    // The typed amount stays after a cancel, so the member can try again without entering it anew.
    expect([vm.busy, vm.params.cash]).toEqual([false, '100'])
    expect(api.APPLY_WITHDRAW).not.toHaveBeenCalled()
  })

  it('sends a complete-your-profile member to the completion and keeps the button off', async () => {
    // Overrides the default reply for one call; is_datum 2 instead of 0 is what sends the member
    // to the completion page.
    api.GET_WITHDRAWINFO.mockResolvedValueOnce({ code: 0, data: { commission: '50.00', is_datum: 2 } })
    const { vm, navigate } = await mountPage(CommissionWithdraw, { kind: 'distributor' })
    expect(prompt.toast).toHaveBeenCalledWith('请先完善资料！')
    expect(navigate.push).toHaveBeenCalledWith('/packages/distribute/apply?hash=replenish')
    expect(vm.isDisabled).toBe(true)
  })
})

describe('the merchant withdrawal', () => {
  const merchant = { kind: 'merchant' }

  it('sends no password field, stays, clears the amount and reads the new figure', async () => {
    const { wrapper, vm, navigate } = await mountPage(CommissionWithdraw, merchant)
    expect(wrapper.find('[data-test="available"]').text()).toContain('￥320.00')
    vm.params.cash = '20'
    await tap(wrapper)
    vm.onPasswordConfirm('123456')
    await flushPromises()
    // The body is compared as a whole, so a password value added to it would fail here.
    expect(api.GET_ACHIEVEMENTWITHDRAWAL).toHaveBeenCalledWith(
      { cash: '20', account_id: '-1' },
      { loadingText: '提现中' },
    )
    expect(vm.params.cash).toBe('')
    // One call comes from mounting and the second from the reload after the successful request.
    expect(api.GET_ACHIEVEMENTWITHDRAWALSHOW).toHaveBeenCalledTimes(2)
    expect([vm.busy, vm.heldPassword]).toEqual([false, ''])
    expect(navigate.back).not.toHaveBeenCalled()
  })

  it('after a refusal the button is free, the amount kept, and no mask of its own left up', async () => {
    // the request service shows the refusal and then rejects; its loading prompt is its own
    api.GET_ACHIEVEMENTWITHDRAWAL.mockRejectedValueOnce({ code: -1, message: '可提现佣金不足' })
    const { wrapper, vm } = await mountPage(CommissionWithdraw, merchant)
    vm.params.cash = '300'
    await tap(wrapper)
    vm.onPasswordConfirm('123456')
    await flushPromises()
    expect(api.GET_ACHIEVEMENTWITHDRAWAL).toHaveBeenCalledTimes(1)
    // A loading prompt opened by the page would need closing by the page on this rejected path
    // too, so it must open none.
    expect(prompt.loading).not.toHaveBeenCalled()
    expect([vm.busy, vm.params.cash, vm.heldPassword]).toEqual([false, '300', ''])
    expect(wrapper.find('[data-test="withdraw"]').attributes('disabled')).toBeUndefined()
  })

  it('refuses an amount above the commission before the password step', async () => {
    const { wrapper, vm, checkPayPassword } = await mountPage(CommissionWithdraw, merchant)
    vm.params.cash = '400'
    await tap(wrapper)
    expect(prompt.toast).toHaveBeenCalledWith('提现金额不可高于可提现金额！')
    // The amount is checked first: 400 is above 320.00, so neither the password step nor the busy
    // state begins.
    expect([vm.isShowModalPayPassword, vm.busy]).toEqual([false, false])
    expect(checkPayPassword).not.toHaveBeenCalled()
    expect(api.GET_ACHIEVEMENTWITHDRAWAL).not.toHaveBeenCalled()
  })

  it('keeps the amount on cancel', async () => {
    const { wrapper, vm } = await mountPage(CommissionWithdraw, merchant)
    vm.params.cash = '20'
    await tap(wrapper)
    vm.onPasswordCancel()
    // Read without a flush, so the busy flag has to clear within the cancel call itself.
    expect([vm.busy, vm.params.cash]).toEqual([false, '20'])
    expect(api.GET_ACHIEVEMENTWITHDRAWAL).not.toHaveBeenCalled()
  })
})
