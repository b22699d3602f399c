/*
 * Tests a scanned device's answer in two stages. The table runs `speakerStep` alone, mapping
 * answer codes to a step and its address; the second suite mounts the page component on fake
 * timers and checks what it sends, when it leaves the page and what stops it. Device answers come
 * from a hoisted queue in the order they are listed, and the request bodies are kept beside it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { speakerStep, type DeviceKey } from './speaker-bind'

const answers = vi.hoisted(() => ({ list: [] as unknown[], sent: [] as unknown[] }))
vi.mock('@/common/interface/pay', () => ({
  GET_CASHBACK_SPEAKER: (body: unknown) => {
    answers.sent.push(body)
    // Answers are used up one per request, so a test has to list as many as the component will ask
    // for; past the end the response is undefined.
    return Promise.resolve(answers.list.shift())
  },
}))

/**
 * The space and the # are there to show encoding: 'YHF 70' must become YHF%2070 and 'SP#1' must
 * become SP%231, otherwise the # would cut the address short.
 */
const bound = { code: 3, data: { store_id: 41, extend_code: 'YHF 70', speaker: 'SP#1' } }

describe('speaker answers', () => {
  // The expired row passes a branch owner on purpose: that step goes to the cashback index
  // regardless, whereas the no-store and bound-now steps switch to the branch home.
  it.each<[string, DeviceKey, Record<string, unknown>, boolean, unknown]>([
    ['no store', 'sn', { code: 2 }, false, { kind: 'modal', to: '/packages/cashback/index' }],
    [
      'no store, branch owner',
      'id',
      { code: 2 },
      true,
      { kind: 'modal', to: '/packages/branchmg/branchindex' },
    ],
    [
      'expired',
      'sn',
      { code: 4, data: { store_id: 23 } },
      true,
      { kind: 'modal', content: '您的收款码已过期，是否去续费?', to: '/packages/cashback/index?store_id=23' },
    ],
    [
      'bound, by serial',
      'sn',
      bound,
      false,
      { kind: 'pay', to: '/packages/cashback/pay?extend_code=YHF%2070&store=41' },
    ],
    [
      'bound, by id: channel and speaker handed on, empty channel included',
      'id',
      bound,
      false,
      { kind: 'pay', to: '/packages/cashback/pay?extend_code=YHF%2070&store=41&channel=&speaker=SP%231' },
    ],
    ['new speaker', 'sn', { code: 5, data: { speaker: 'SP2' } }, false, { kind: 'entry', notice: '' }],
    [
      'subsidy received',
      'id',
      { code: 5, data: { speaker: 'SP3', status: 2 } },
      false,
      { kind: 'entry', notice: '音响SP3已领取过补贴' },
    ],
    ['mini-program code by id', 'id', { code: 5, data: { type: 'mp' } }, false, { kind: 'mp' }],
    [
      'mini-program code by serial: the code entry',
      'sn',
      { code: 5, data: { type: 'mp' } },
      false,
      { kind: 'entry' },
    ],
    [
      'bound now',
      'sn',
      { code: 1, message: '绑定成功', data: { store_id: 41 } },
      false,
      { kind: 'toast', message: '绑定成功', to: '/packages/cashback/index?store_id=41' },
    ],
    [
      'bound now, branch owner',
      'id',
      { code: 1, message: '绑定成功', data: { store_id: 41 } },
      true,
      { kind: 'toast', to: '/packages/branchmg/branchindex?cashBackBranchId=41' },
    ],
  ])('%s', (_name, key, res, branchOwner, step) => {
    // Matching is partial, so rows may leave out a field such as `content` or `message` that they
    // are not about.
    expect(speakerStep(res, key, { branchOwner, channel: '' })).toMatchObject(step as object)
  })
})

const { default: SpeakerBind } = await import('./speaker-bind.vue')
enableAutoUnmount(afterEach)

describe('speaker binding delays', () => {
  // Fake timers are switched on inside the tests, so the real ones are put back after each for
  // whatever runs next.
  afterEach(() => vi.useRealTimers())

  function mountBind(
    list: unknown[],
    deviceKey: DeviceKey = 'id',
    member: Promise<unknown> = Promise.resolve({ uid: 3, branch_owner: 0 }),
  ) {
    // The queue must be filled before mounting, because the component asks for its first answer
    // without further prompting.
    answers.list = list
    answers.sent = []
    // as the store: the record fills in when the member answer comes
    const info: Record<string, unknown> = {}
    const replace = vi.fn(() => Promise.resolve())
    // as the kit's toast: it settles 100 ms after it shows
    const toast = vi.fn(() => new Promise<void>((done) => setTimeout(done, 100)))
    const wrapper = mount(SpeakerBind, {
      props: { deviceKey, device: 804, channel: '' },
      global: {
        mocks: {
          $Navigate: { replace, push: vi.fn() },
          $Prompt: { toast, modal: vi.fn(() => Promise.resolve()) },
          $store: {
            state: { member: { info } },
            dispatch: vi.fn(() => member.then((r) => Object.assign(info, r))),
          },
        },
      },
    })
    return { wrapper, replace, toast, vm: wrapper.vm as unknown as { cancel(): void } }
  }

  it('binds a mini-program code at once and replaces the page 1000 ms after the toast', async () => {
    vi.useFakeTimers()
    const { replace, toast } = mountBind([
      { code: 5, data: { type: 'mp' } },
      { code: 1, message: '绑定成功', data: { store_id: 41 } },
    ])
    await flushPromises()
    // One scan leads to two requests here: the first answer says mini-program code, and the same
    // id is then sent again with code 'mp' to bind it.
    expect(answers.sent).toEqual([
      { id: 804, code: 'send' },
      { id: 804, code: 'mp' },
    ])
    expect(toast).toHaveBeenCalledWith('绑定成功')
    // The delay counts from when the toast shows, not from when it settles: waiting for the 100 ms
    // as well would put the replacement at 1100 ms and fail the check at 1000.
    vi.advanceTimersByTime(999)
    expect(replace).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(replace).toHaveBeenCalledWith('/packages/cashback/index?store_id=41')
  })

  it('waits for a member record that comes after the device answer', async () => {
    vi.useFakeTimers()
    // The resolver is taken out of the promise so the test decides when the member record arrives.
    let arrive: (info: unknown) => void = () => undefined
    const member = new Promise((done) => (arrive = done))
    const { replace, toast } = mountBind(
      [{ code: 1, message: '绑定成功', data: { store_id: 41 } }],
      'sn',
      member,
    )
    await flushPromises()
    // The toast has to wait too, since `branch_owner` decides the target; here it turns out to be
    // 1, which leads to the branch home rather than the cashback index.
    expect(toast).not.toHaveBeenCalled()
    arrive({ uid: 3, branch_owner: 1 })
    await flushPromises()
    await vi.advanceTimersByTimeAsync(1000)
    expect(replace).toHaveBeenCalledWith('/packages/branchmg/branchindex?cashBackBranchId=41')
  })

  // Both moments lie inside the 1000 ms delay; the 2000 ms that follow `cancel` run well past it,
  // so a surviving timer would show up as a call.
  it.each([
    ['hidden right after the toast', 0],
    ['hidden during the delay', 600],
  ])('replaces nothing once the page was %s', async (_name, after) => {
    vi.useFakeTimers()
    const { replace, vm } = mountBind([{ code: 1, message: '已绑定', data: { store_id: 41 } }], 'sn')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(after)
    vm.cancel()
    await vi.advanceTimersByTimeAsync(2000)
    expect(replace).not.toHaveBeenCalled()
  })
})
