/*
 * Mounts a page that combines the pay-password mixin with the real modal component over a small
 * fake store, and checks both sides of their contract. The first group calls `validPayPassword`
 * and watches whether its promise passes, fails or stays open, whether the server was asked and
 * which prompt appeared. The second works the modal itself: its length and character rules,
 * cancel, amount texts and service charge. `setup` builds a fresh store and page per test, so a
 * case states just the settings in which it departs from the defaults.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'

// Both exports share one spy, so a toast is counted whichever way it is called.
vi.mock('@/common/prompt', () => {
  const toast = vi.fn(() => Promise.resolve())
  return { toast, Prompt: { toast } }
})

/**
 * Loaded after the mock above, so the test and the modules under test see the same toast spy.
 */
const { toast } = await import('@/common/prompt')
const { default: validPayPassword } = await import('./valid-pay-password')
const { default: QvModalPayPassword } = await import('@/components/qv/modal-pay-password/index.vue')

enableAutoUnmount(afterEach)

interface Setup {
  cpp?: number
  ppl?: unknown
  account_type?: number
  is_bind_phone?: number
  member?: Record<string, unknown>
  code?: number | 'rejected'
  charge?: 'ok' | 'fail'
}

function setup(options: Setup = {}) {
  // Stands in for the server's check: the text 'rejected' fails the request, a number is answered
  // as the code, and an unset code means 0, accepted. Only a code other than 0 carries a message.
  const check = vi.fn((_ctx: unknown, _password: string) =>
    options.code === 'rejected'
      ? Promise.reject({ code: -1 })
      : Promise.resolve({ code: options.code ?? 0, message: options.code ? '支付密码错误' : '', data: null }),
  )
  const charge = vi.fn((_ctx: unknown, _body: unknown) =>
    options.charge === 'fail' ? Promise.reject() : Promise.resolve({ charge: 1.5 }),
  )
  // The two kinds of default differ. Config fields use `??`, so undefined falls back to the
  // default, while `member` is spread over its defaults, so a case can pass `ppl: undefined` to
  // erase the 6 and act as a member without a rule.
  const store = createStore<Record<string, unknown>>({
    state: {
      config: {
        cpp: options.cpp ?? 0,
        ppl: options.ppl ?? 6,
        account_type: options.account_type ?? 1,
        is_bind_phone: options.is_bind_phone ?? 1,
      },
      member: {
        info: { is_password_set: 1, ppl: 6, ...options.member },
        texts: { balance_style: '余额', point_style: '积分' },
      },
      distribute: { texts: { commission: '佣金' } },
    },
    getters: {
      // False just for account type 3 with no phone bound; the defaults 1 and 1 make it true.
      isBingFlag: (s) => {
        const c = s.config as { account_type: number; is_bind_phone: number }
        return !(c.account_type === 3 && c.is_bind_phone === 0)
      },
    },
    actions: {
      checkPayPassword: check,
      // Resolves without touching the state, so the config given to `setup` stays in force.
      getConfig: () => Promise.resolve({}),
      getPropertyChargeService: charge,
    },
  })
  // The open flag goes down as `value` and comes back through `input`, so the modal can close
  // itself and tests read the result from the page's `isShowModalPayPassword`.
  const Page = defineComponent({
    components: { QvModalPayPassword },
    mixins: [validPayPassword],
    props: {
      type: { type: Number, default: undefined },
      money: { type: [Number, String], default: undefined },
    },
    // Page data rather than a prop, so a test sets it on the instance, not through `setProps`.
    data: () => ({ csm: undefined as unknown }),
    template: `<qv-modal-pay-password ref="modalPayPassword" :value="isShowModalPayPassword"
      :type="type" :money="money" :charge-service-money="csm"
      @input="isShowModalPayPassword = $event" />`,
  })
  const wrapper = mount(Page, {
    global: {
      plugins: [store],
      mocks: { theme: { color: '#ff454e' } },
      stubs: { QvPopupSetPayPassword: true },
    },
  })
  // Looked up on each call, so the query runs against the current tree.
  const modal = () => wrapper.findComponent(QvModalPayPassword)
  return { wrapper, vm: wrapper.vm, check, charge, modal }
}

type Outcome = 'passes' | 'fails' | 'open'

/** Follows an outcome from the call on, so a rejection is never left unhandled. */
function outcomeOf(promise: Promise<unknown>): () => Promise<Outcome> {
  // Stays 'open' as long as the promise has not settled, which is how a call still waiting for the
  // user is told from one that failed.
  let outcome: Outcome = 'open'
  promise.then(
    () => (outcome = 'passes'),
    () => (outcome = 'fails'),
  )
  return () => flushPromises().then(() => outcome)
}

// Empties the calls of the shared toast spy; `check` and `charge` are new in each `setup` anyway.
beforeEach(() => vi.clearAllMocks())

describe('validPayPassword', () => {
  // Pay passwords off or an unbound account pass without asking the server, but `force` switches
  // that shortcut off: the same unbound account is then sent, and an empty password leaves the
  // modal open. With neither a pay password nor a `ppl`, the prompt to set a password comes before
  // the one about the upgrade.
  it.each<[string, Setup, boolean, string, Outcome, boolean, string | null]>([
    // name, setup, force, password → outcome, sent, prompt
    ['pay passwords off', { cpp: 1, member: { is_password_set: 0 } }, false, '123456', 'passes', false, null],
    ['unbound account', { account_type: 3, is_bind_phone: 0 }, false, '123456', 'passes', false, null],
    ['unbound account, forced', { account_type: 3, is_bind_phone: 0 }, true, '123456', 'passes', true, null],
    ['pay passwords off, forced', { cpp: 1 }, true, '', 'open', false, null],
    [
      'no pay password',
      { member: { is_password_set: 0 } },
      true,
      '123456',
      'fails',
      false,
      '为了您账号安全，建议您立即设置支付密码',
    ],
    [
      'no pay password and no rule of its own',
      { member: { is_password_set: 0, ppl: undefined } },
      false,
      '123456',
      'fails',
      false,
      '为了您账号安全，建议您立即设置支付密码',
    ],
    [
      'member rule absent',
      { member: { ppl: undefined } },
      false,
      '123456',
      'fails',
      false,
      '商城支付密码升级，请重新设置！',
    ],
    ['mall rule as text', { ppl: '6', member: { ppl: 6 } }, false, '123456', 'passes', true, null],
    ['empty password', {}, false, '', 'open', false, null],
    ['server refuses', { code: 1 }, false, '654321', 'fails', true, null],
    ['request rejected', { code: 'rejected' }, false, '654321', 'fails', true, null],
  ])('%s', async (_name, options, force, password, outcome, sent, prompt) => {
    const { vm, check, modal } = setup(options)
    const typed = modal().vm as unknown as {
      password: string
      notifyInfo: { show: boolean; message: string }
    }
    // Seeded with a text that differs from the argument, so the later check can tell an emptied
    // field from an untouched one.
    typed.password = 'typed123'
    const result = outcomeOf(vm.validPayPassword(password, force))
    await flushPromises()
    if (prompt) {
      expect(typed.notifyInfo).toMatchObject({ show: true, message: prompt })
      // The prompt is declined here; taking it has its own test below.
      await modal().find('[data-test="notify-cancel"]').trigger('click')
    }
    expect(await result()).toBe(outcome)
    // The first argument of a store action is its context, so the password is at index 1.
    expect(check.mock.calls.map((c) => c[1])).toEqual(sent ? [password] : [])
    // every server check empties the typed text, whatever its answer
    expect(typed.password).toBe(sent ? '' : 'typed123')
    expect(vm.isShowModalPayPassword).toBe(outcome === 'open')
    // Just an answered refusal toasts, with the server's own message; a rejected request fails
    // without one.
    expect(vi.mocked(toast).mock.calls).toEqual(options.code === 1 ? [['支付密码错误']] : [])
  })

  it('opens the set-pay-password popup when the prompt is taken, and still fails', async () => {
    const { vm, modal } = setup({ member: { is_password_set: 0 } })
    // The empty password would leave the modal open for a member who has one; here the missing pay
    // password is noticed first.
    const result = outcomeOf(vm.validPayPassword('', true))
    await flushPromises()
    await modal().find('[data-test="notify-confirm"]').trigger('click')
    expect(await result()).toBe('fails')
    expect((modal().vm as unknown as { isShowSetPayPassword: boolean }).isShowSetPayPassword).toBe(true)
  })
})

describe('pay-password modal', () => {
  const text = (n: number, c = 'a') => c.repeat(n)
  // Rules 6 and 9 ask for exactly that length, while 0 allows 9 to 20: eight letters are refused,
  // twenty digits accepted, twenty-one refused. The rows with a space or a Chinese character have
  // a permitted length, so it is the character that gets them refused.
  it.each<[unknown, string, boolean]>([
    [6, text(6), true],
    [6, text(7), false],
    [6, '12 456', false],
    [9, text(8), false],
    [9, text(9), true],
    [9, text(21), false],
    [0, text(8), false],
    [0, 'abcd12345', true],
    [0, text(20, '9'), true],
    [0, text(21), false],
    [0, 'pay_2468 ab', false],
    [0, 'pay_2468ab中', false],
  ])('rule %s with %j: confirmed %s', async (ppl, password, confirmed) => {
    // The member's own `ppl` stays at 6, so the rows with 9 and 0 show that the mall's value
    // decides.
    const { vm, modal } = setup({ ppl })
    vm.isShowModalPayPassword = true
    await nextTick()
    ;(modal().vm as unknown as { password: string }).password = password
    await modal().find('[data-test="confirm"]').trigger('click')
    expect(modal().emitted('confirm')).toEqual(confirmed ? [[password]] : undefined)
    // A refused password keeps the modal open for another try.
    expect(vm.isShowModalPayPassword).toBe(!confirmed)
    const message =
      Number(ppl) === 6
        ? '长度为6位，由字母、数字、普通字符组成'
        : Number(ppl) === 9
          ? '长度为9位，由字母、数字、普通字符组成'
          : '由9-20个字母、数字、普通字符组成'
    expect(vi.mocked(toast).mock.calls).toEqual(confirmed ? [] : [[message]])
  })

  it('keeps the typed text across a cancel', async () => {
    const { vm, modal } = setup()
    vm.isShowModalPayPassword = true
    await nextTick()
    ;(modal().vm as unknown as { password: string }).password = '123'
    await modal().find('[data-test="cancel"]').trigger('click')
    expect(modal().emitted('cancel')).toHaveLength(1)
    // Opening again must not clear the field; unlike a server check, a cancel leaves the typed
    // text alone.
    vm.isShowModalPayPassword = true
    await nextTick()
    expect((modal().vm as unknown as { password: string }).password).toBe('123')
  })

  // The kind picks both the title and how the amount is written: a leading ¥ for 1, the bare
  // number for 5, a unit behind it for 8 and 12.
  it.each<[number, number | string, string, string]>([
    [1, '30', '余额支付', '¥30'],
    [5, 120, '积分兑换余额', '120'],
    [8, 0.5, 'ETH支付', '0.5ETH'],
    [12, '3.2', 'EOS支付', '3.2EOS'],
  ])('kind %i with %j shows %s and %s', async (type, money, title, amount) => {
    const { wrapper, modal } = setup()
    await wrapper.setProps({ type, money })
    expect(modal().find('.qv-modal-pay-password__money-title').text()).toBe(title)
    expect(modal().find('.qv-modal-pay-password__money').text()).toBe(amount)
  })

  // The charge is asked only when both a kind and an amount above 0 are there. A charge amount of
  // 25 takes the place of the 30, while a charge amount of 0 counts as not given and the 30 is
  // sent.
  it.each<[string, number | undefined, number | undefined, unknown, unknown]>([
    ['amount 0', 1, 0, undefined, null],
    ['no amount', 1, undefined, undefined, null],
    ['no kind', undefined, 30, undefined, null],
    ['its own amount', 2, 30, 0, { types: 2, money: 30 }],
    ['the charge amount', 2, 30, 25, { types: 2, money: 25 }],
  ])('asks the service charge on opening: %s', async (_name, type, money, csm, body) => {
    const { wrapper, vm, charge, modal } = setup()
    await wrapper.setProps({ type, money })
    ;(vm as unknown as { csm: unknown }).csm = csm
    vm.isShowModalPayPassword = true
    await flushPromises()
    expect(charge.mock.calls.map((c) => c[1])).toEqual(body ? [body] : [])
    if (body) expect(modal().find('[data-test="charge"]').text()).toBe('¥1.50')
  })

  // The failed query must end in a readable text where the charge would stand.
  it('reads "获取失败" when the charge query fails', async () => {
    const { wrapper, vm, modal } = setup({ charge: 'fail' })
    await wrapper.setProps({ type: 2, money: 30 })
    vm.isShowModalPayPassword = true
    await flushPromises()
    expect(modal().find('[data-test="charge"]').text()).toBe('获取失败')
  })
})
