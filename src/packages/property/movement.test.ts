/*
 * Mounts the real withdrawal and transfer forms against a mocked API, prompt and store, and
 * follows a movement of money from the tap to the request. The path under test is tap, checks,
 * password modal, password check, then one request; the tests confirm the password by calling the
 * form's handler or by clicking the modal. Mocks are shared by the whole file and get their
 * default answers back before each test, while each mounted page gets a fresh store. Promises are
 * flushed after each step because the next one depends on their answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so the spies they return
 * are created with `vi.hoisted`.
 */
const prompt = vi.hoisted(() => ({
  toast: vi.fn(() => Promise.resolve()),
  modal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
}))
// Both exports lead to the same toast spy, so an assertion sees a message whichever way a form
// sends it.
vi.mock('@/common/prompt', () => ({ Prompt: prompt, toast: prompt.toast }))

const api = vi.hoisted(() => ({
  APPLY_ASSETWITHDRAW: vi.fn(),
  APPLY_ASSETCASHDRAW: vi.fn(),
  GET_ASSETWITHDRAWINFO: vi.fn(),
  GET_ASSETACCOUNTLIST: vi.fn(() => Promise.resolve({ code: 0, data: [] })),
  TRANSFER_BALANCE: vi.fn(),
  TRANS_INTEGRAL: vi.fn(),
}))
vi.mock('@/api/property', () => api)
const realName = vi.hoisted(() => vi.fn())
vi.mock('@/api/store', () => ({ REAL_AUTHENTICATION: realName }))
// two open pages unless a test says otherwise: the withdrawal page has one below to go back to
const openPages = vi.hoisted(() => vi.fn(() => [{}, {}]))
// The rest of the kit stays real; only the page stack is replaced, because its length decides what
// happens after a withdrawal.
vi.mock('@/kit', async (importActual) => ({ ...(await importActual<object>()), getCurrentPages: openPages }))
/**
 * Stands in for the store action that quotes a fee. The default of 0.60 is low enough for the
 * small transfers below; tests about fees queue their own answer.
 */
const quote = vi.hoisted(() => vi.fn((_ctx: unknown, _body: unknown) => Promise.resolve({ charge: '0.60' })))

const { default: WithdrawForm } = await import('./component/withdraw-form.vue')
const { default: TransferForm } = await import('./component/transfer-form.vue')

enableAutoUnmount(afterEach)

const THEME = { style: 'red', color: '#ff454e', gradient: 'linear-gradient(to right, #f00, #f60)' }

/**
 * Builds a store and navigation for one page. `answers.check` lists the codes that successive
 * password checks return, so [1, 0] means refused, then accepted.
 */
function setup(answers: { check?: number[] } = {}) {
  // Copied because each check removes a code from the front, and the caller's array should not
  // shrink.
  const codes = [...(answers.check ?? [])]
  // Once the list is used up, further checks answer 0 and are accepted. An unwanted extra check
  // therefore does not fail by itself; the call counts have to catch it.
  const checkPayPassword = vi.fn((_ctx: unknown, _password: string) =>
    Promise.resolve({ code: codes.shift() ?? 0, message: '支付密码错误', data: null }),
  )
  const getMemberInfo = vi.fn(() => Promise.resolve({}))
  // The member has a pay password set and a balance of 1280.50, the figure that the fee and amount
  // tests calculate with.
  const store = createStore<Record<string, unknown>>({
    state: {
      config: { cpp: 0, ppl: 6, withdraw_conf: { withdraw_message: [3, 4, 2] }, convert_rate: '100' },
      member: {
        info: { is_password_set: 1, ppl: 6, balance: '1280.50', point: '3600' },
        texts: { balance_style: '余额', point_style: '积分', cash_style: '货款' },
      },
      distribute: { texts: {} },
    },
    getters: { isBingFlag: () => true, static: () => ({ baseImgPath: '/img/' }) },
    actions: {
      checkPayPassword,
      getMemberInfo,
      getConfig: () => Promise.resolve({}),
      getPropertyChargeService: quote,
    },
  })
  const navigate = { back: vi.fn(), push: vi.fn(() => Promise.resolve()) }
  return { store, navigate, checkPayPassword, getMemberInfo }
}

/**
 * The parts of the forms' inner state and handlers that the tests reach through a cast of
 * `wrapper.vm`.
 */
type Form = {
  busy: boolean
  heldPassword: string
  isShowModalPayPassword: boolean
  onPasswordConfirm(password: string): void
  onPasswordCancel(): void
}

/**
 * The flush after mounting lets the withdrawal information arrive, so a test starts with the
 * balance, minimum and open state already loaded.
 */
async function withdrawPage(takings = false, answers: { check?: number[] } = {}) {
  const ctx = setup(answers)
  const wrapper = mount(WithdrawForm, {
    props: { takings },
    global: { plugins: [ctx.store], mocks: { $Navigate: ctx.navigate, theme: THEME } },
  })
  await flushPromises()
  return { ...ctx, wrapper, vm: wrapper.vm as unknown as Form & { app: Record<string, unknown> } }
}

/**
 * Flushes after the click because the form may await checks before it opens the modal or shows a
 * message.
 */
async function tap(wrapper: { find(s: string): { trigger(e: string): Promise<void> } }) {
  await wrapper.find('[data-test="withdraw"]').trigger('click')
  await flushPromises()
}

// Clearing drops recorded calls but keeps answers set with `mockResolvedValue` or
// `mockReturnValue`, so the defaults are set again here. Without that, a test's pending promise or
// changed real-name answer would leak into the next one.
beforeEach(() => {
  vi.clearAllMocks()
  api.GET_ASSETWITHDRAWINFO.mockResolvedValue({
    code: 0,
    data: { balance: '1280.50', cash: '50000.00', is_start: 1, withdraw_cash_min: '10.00' },
  })
  api.APPLY_ASSETWITHDRAW.mockResolvedValue({ code: 0, message: '提现申请已提交，请等待审核' })
  api.APPLY_ASSETCASHDRAW.mockResolvedValue({ code: 0, message: '提现申请已提交，请等待审核' })
  // By default the member has no real-name authentication, so a takings withdrawal is stopped
  // unless a test changes this answer. Balance withdrawals in these tests reach the password
  // regardless.
  realName.mockResolvedValue({ code: 3, data: null })
})

describe('the pay password of a withdrawal', () => {
  it('asks, refuses a wrong password without sending, asks again, then sends the held password once', async () => {
    const { wrapper, vm, checkPayPassword, getMemberInfo } = await withdrawPage(false, { check: [1, 0] })
    vm.app.bank_account_id = 812
    vm.app.type = 3
    vm.app.cash = '100'
    await tap(wrapper)
    // The tap only opens the modal; no password has been entered yet, so nothing may be checked.
    expect(vm.isShowModalPayPassword).toBe(true)
    expect(checkPayPassword).not.toHaveBeenCalled()

    vm.onPasswordConfirm('000000')
    await flushPromises()
    expect(prompt.toast).toHaveBeenCalledWith('支付密码错误')
    expect(api.APPLY_ASSETWITHDRAW).not.toHaveBeenCalled()
    // A refusal must both release the form and drop the password, or the next tap would be blocked
    // or reuse the wrong one.
    expect([vm.busy, vm.heldPassword]).toEqual([false, ''])

    // Closed by hand so that the true value after the next tap proves a new opening and is not
    // left over from the first.
    vm.isShowModalPayPassword = false
    await tap(wrapper)
    expect(vm.isShowModalPayPassword).toBe(true)
    vm.onPasswordConfirm('123456')
    await flushPromises()
    expect(api.APPLY_ASSETWITHDRAW).toHaveBeenCalledTimes(1)
    expect(api.APPLY_ASSETWITHDRAW).toHaveBeenCalledWith({
      bank_account_id: 812,
      cash: '100',
      type: 3,
      password: '123456',
    })
    expect(vm.heldPassword).toBe('')
    // The withdrawal changes the balance, so the member record is requested again with `update`
    // set.
    expect(getMemberInfo).toHaveBeenCalledWith(expect.anything(), { update: true })
    // busy until the page has gone: a second tap sends nothing
    await tap(wrapper)
    expect(api.APPLY_ASSETWITHDRAW).toHaveBeenCalledTimes(1)
  })

  it('ends the busy state on cancel, and forgets the password after a failed request', async () => {
    const { wrapper, vm } = await withdrawPage()
    Object.assign(vm.app, { bank_account_id: '', type: 2, cash: '100' })
    await tap(wrapper)
    vm.onPasswordCancel()
    // Read without a flush: cancelling releases the form at once and keeps the typed amount.
    expect([vm.busy, vm.app.cash]).toEqual([false, '100'])
    await flushPromises()

    // Rejects one request only. The password check before it succeeds, so the failure falls after
    // the password is held, which is the state that has to be cleaned up.
    api.APPLY_ASSETWITHDRAW.mockRejectedValueOnce({ code: -1 })
    await tap(wrapper)
    vm.onPasswordConfirm('123456')
    await flushPromises()
    // the WeChat wallet is sent without an id
    expect(api.APPLY_ASSETWITHDRAW).toHaveBeenCalledWith({
      bank_account_id: '',
      cash: '100',
      type: 2,
      password: '123456',
    })
    expect([vm.busy, vm.heldPassword]).toEqual([false, ''])
    // Reset before the last tap, so the modal can only be open again if the form really asks for
    // the password a second time.
    vm.isShowModalPayPassword = false
    await tap(wrapper)
    expect(vm.isShowModalPayPassword).toBe(true)
  })

  it('runs the takings checks before any password and reads the real name on every later show', async () => {
    const { wrapper, vm, checkPayPassword } = await withdrawPage(true)
    Object.assign(vm.app, { bank_account_id: '', type: 2, cash: '100' })
    // The first real-name answer is the default code 3, so this tap ends in the message before any
    // password is asked.
    await tap(wrapper)
    expect(prompt.modal).toHaveBeenCalledWith({ title: '提示', content: '未实名认证，请先认证！' })
    expect(checkPayPassword).not.toHaveBeenCalled()
    expect(vm.isShowModalPayPassword).toBe(false)

    // A changed answer has no effect until the page reads it again. Raising `shown` from 1 to 2
    // plays the first show and then a return to the page, after which the same tap passes.
    realName.mockResolvedValue({ code: 2, data: { u_type: 1 } })
    await wrapper.setProps({ shown: 1 })
    await wrapper.setProps({ shown: 2 })
    await flushPromises()
    await tap(wrapper)
    expect(vm.isShowModalPayPassword).toBe(true)
  })

  it('judges a tap made while the real name is read again on that answer, not on the state before', async () => {
    const { wrapper, vm } = await withdrawPage(true)
    Object.assign(vm.app, { bank_account_id: '', type: 2, cash: '100' })
    let answer: (value: unknown) => void = () => undefined
    // The promise stays open until `answer` is called, which holds the real-name read in flight
    // while the tap happens.
    realName.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    // back from the real-name page: the read is on its way when the member taps
    await wrapper.setProps({ shown: 2 })
    await tap(wrapper)
    // While the read is pending the tap must do neither thing: no refusal based on the old code 3,
    // and no password modal yet.
    expect(prompt.modal).not.toHaveBeenCalled()
    expect(vm.isShowModalPayPassword).toBe(false)
    answer({ code: 2, data: { u_type: 1 } })
    // The waiting tap continues by itself once the answer is in; no second tap is made.
    await flushPromises()
    expect(prompt.modal).not.toHaveBeenCalled()
    expect(vm.isShowModalPayPassword).toBe(true)
  })
})

describe('the pay-password title', () => {
  it.each([
    [false, '余额提现'],
    [true, '货款提现'],
  ])('takings withdrawal %s: the title reads %s', async (takings, title) => {
    const { wrapper, vm } = await withdrawPage(takings)
    vm.app.cash = '10'
    // Opened directly because a tap on the takings page would stop at the real-name check, and
    // only the title matters here.
    vm.isShowModalPayPassword = true
    await flushPromises()
    expect(wrapper.find('.qv-modal-pay-password__money-title').text()).toBe(title)
  })
})

describe('a double confirm', () => {
  it('sends one check and one transfer for two confirms while the check answers, and asks again after', async () => {
    const ctx = setup({ check: [0, 0] })
    let answerCheck: (value: unknown) => void = () => undefined
    // Replaces the first check alone with one that waits. A wrongly sent second check would take 0
    // from the list, pass, and show up as an extra transfer in the counts below.
    ctx.checkPayPassword.mockImplementationOnce(
      () => new Promise((resolve) => (answerCheck = resolve)) as never,
    )
    api.TRANSFER_BALANCE.mockResolvedValue({ code: 0 })
    const wrapper = mount(TransferForm, {
      global: { plugins: [ctx.store], mocks: { $Navigate: ctx.navigate, theme: THEME } },
    })
    await flushPromises()
    const vm = wrapper.vm as unknown as Form & { app: Record<string, unknown> }
    vm.app.user_id = '4'
    vm.app.money = '1.00'
    await wrapper.find('[data-test="transfer"]').trigger('click')
    await flushPromises()
    // Both confirms run in the same turn with no flush between them, so the second must be stopped
    // by state the first sets synchronously.
    vm.onPasswordConfirm('123456')
    vm.onPasswordConfirm('123456')
    await flushPromises()
    answerCheck({ code: 0, message: '', data: null })
    await flushPromises()
    // A third confirm after the transfer has finished, without a new tap, must not start another
    // check either.
    vm.onPasswordConfirm('123456')
    await flushPromises()
    expect(ctx.checkPayPassword).toHaveBeenCalledTimes(1)
    expect(api.TRANSFER_BALANCE).toHaveBeenCalledTimes(1)
  })

  it('takes the modal\'s "确定" once per opening', async () => {
    const { wrapper, vm, checkPayPassword } = await withdrawPage(false, { check: [0] })
    let answer: (value: unknown) => void = () => undefined
    // Keeps the withdrawal unanswered, so both clicks fall within one opening and one running
    // request.
    api.APPLY_ASSETWITHDRAW.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    vm.app.bank_account_id = 812
    vm.app.type = 3
    vm.app.cash = '100'
    await tap(wrapper)
    const modal = wrapper.findComponent({ name: 'QvModalPayPassword' })
    ;(modal.vm as unknown as { password: string }).password = '123456'
    // Clicks the modal's real button instead of calling the form's handler, so the modal's own
    // guard is covered: it must emit `confirm` once for two clicks.
    const confirm = modal.find('[data-test="confirm"]')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(modal.emitted('confirm')).toEqual([['123456']])
    expect(checkPayPassword).toHaveBeenCalledTimes(1)
    expect(api.APPLY_ASSETWITHDRAW).toHaveBeenCalledTimes(1)
    // Answers the open request so the form can finish its work before it is unmounted.
    answer({ code: 0, message: '提现申请已提交，请等待审核' })
    await flushPromises()
  })
})

describe('the transfer body', () => {
  async function transferPage() {
    const ctx = setup({ check: [0, 0] })
    api.TRANSFER_BALANCE.mockResolvedValue({ code: 0 })
    const wrapper = mount(TransferForm, {
      global: { plugins: [ctx.store], mocks: { $Navigate: ctx.navigate, theme: THEME } },
    })
    await flushPromises()
    return {
      wrapper,
      vm: wrapper.vm as unknown as Form & { onMethod(m: number): void; app: Record<string, unknown> },
    }
  }

  // The body follows the chosen method: the mobile transfer carries no user id although '4' was
  // filled in first, and the other sends an untouched mobile as null. An empty remark is null in
  // both. Unlike a withdrawal, the body holds no password.
  it.each([
    ['after a switch to the mobile method', 2, { mobile: '13900139000', money: '10', remark: null }],
    ['with the mobile field untouched', 1, { user_id: '4', mobile: null, money: '10', remark: null }],
  ])('%s', async (_name, method, body) => {
    const { wrapper, vm } = await transferPage()
    vm.app.user_id = '4'
    vm.app.money = '10'
    // The number is filled in after the switch, in the order a member would do it.
    if (method === 2) {
      vm.onMethod(2)
      vm.app.mobile = '13900139000'
    }
    await wrapper.find('[data-test="transfer"]').trigger('click')
    await flushPromises()
    vm.onPasswordConfirm('123456')
    await flushPromises()
    expect(api.TRANSFER_BALANCE).toHaveBeenCalledWith(body)
  })
})

describe('transfer refusals the page can know', () => {
  async function transferPage() {
    const ctx = setup({ check: [0] })
    api.TRANSFER_BALANCE.mockResolvedValue({ code: 0 })
    const wrapper = mount(TransferForm, {
      global: { plugins: [ctx.store], mocks: { $Navigate: ctx.navigate, theme: THEME } },
    })
    await flushPromises()
    const vm = wrapper.vm as unknown as Form & { app: Record<string, unknown> }
    const tapTransfer = async () => {
      await wrapper.find('[data-test="transfer"]').trigger('click')
      await flushPromises()
    }
    return { ...ctx, wrapper, vm, tapTransfer }
  }

  it('refuses an amount whose quoted fee the balance cannot cover before the password, then asks for a covered one', async () => {
    const { vm, tapTransfer, checkPayPassword } = await transferPage()
    // Amount and fee together must fit the balance: 1280.50 + 7.69 = 1288.19 is more than 1280.50,
    // so the form refuses before it asks for a password.
    quote.mockResolvedValueOnce({ charge: '7.69' })
    vm.app.user_id = '44'
    vm.app.money = '1280.50'
    await tapTransfer()
    expect(quote).toHaveBeenCalledWith(expect.anything(), { types: 3, money: '1280.50' })
    expect(prompt.toast).toHaveBeenCalledWith(
      '余额不足以支付手续费：转账¥1280.50需手续费¥7.69，可用余额¥1280.50',
    )
    // The refusal also has to end the busy state, or the corrected amount below could not be
    // submitted.
    expect([vm.isShowModalPayPassword, vm.busy]).toEqual([false, false])
    expect(checkPayPassword).not.toHaveBeenCalled()

    // The boundary case: 1272.90 + 7.60 is exactly 1280.50, and a transfer that uses up the whole
    // balance is allowed.
    quote.mockResolvedValueOnce({ charge: '7.60' })
    vm.app.money = '1272.90'
    await tapTransfer()
    expect(vm.isShowModalPayPassword).toBe(true)
  })

  it('says why a typed amount above the balance is brought down to it', async () => {
    const { wrapper, vm } = await transferPage()
    // Typed through the input element so the field's own handling runs; 4000 is above the balance
    // of 1280.50 and is replaced by it.
    await wrapper.find('[data-test="amount"] input').setValue('4000')
    expect(vm.app.money).toBe('1280.50')
    expect(prompt.toast).toHaveBeenCalledWith('转账余额不能高于可用余额，已改为1280.50')
  })
})

describe('a withdrawal page opened alone', () => {
  it.each([
    ['with a page below, goes back to it', 2, true],
    ['alone, stays and shows the new figure', 1, false],
  ])('%s', async (_name, pages, back) => {
    // The form lets time pass between its success message and what follows, so fake timers run
    // that wait at once.
    vi.useFakeTimers()
    try {
      openPages.mockReturnValue(Array.from({ length: pages }, () => ({})))
      const { wrapper, vm, navigate } = await withdrawPage(false, { check: [0] })
      Object.assign(vm.app, { bank_account_id: 812, type: 3, cash: '100' })
      await tap(wrapper)
      vm.onPasswordConfirm('123456')
      await flushPromises()
      // Changed only after the request was sent: 1280.50 less the 100 withdrawn is 1180.50, a
      // figure the page can show only by loading the information again.
      api.GET_ASSETWITHDRAWINFO.mockResolvedValue({
        code: 0,
        data: { balance: '1180.50', is_start: 1, withdraw_cash_min: '10.00' },
      })
      await vi.runAllTimersAsync()
      expect(prompt.toast).toHaveBeenCalledWith({ title: '提现申请已提交，请等待审核', icon: 'success' })
      expect(navigate.back).toHaveBeenCalledTimes(back ? 1 : 0)
      // With no page below there is nowhere to go back to, so the form must become usable again:
      // empty amount, not busy, new balance.
      if (!back) {
        expect([vm.app.cash, vm.busy]).toEqual(['', false])
        expect(wrapper.find('[data-test="available"]').text()).toContain('1180.50')
      }
    } finally {
      // Restored here because the clearing before each test does not undo `mockReturnValue`, and
      // in `finally` so that a failed assertion cannot leave the changed stack or the fake timers
      // behind.
      openPages.mockReturnValue([{}, {}])
      vi.useRealTimers()
    }
  })
})
