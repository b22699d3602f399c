/*
 * Tests the frame and text helpers directly, then the mounted barrage in its socket and polling
 * modes. The network and API modules are replaced by fakes that record calls in the shared `fakes`
 * object, and a small store supplies route, token and config. A test sets its rule and batches
 * before `setup`, because mounting already starts the requests. After that it drives the component
 * by socket messages, by `go` to another page, or by moving the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { firstFrame, parseFrame, shownEntry } from './barrage'

interface FakeSocket {
  url: string
  sent: string[]
  closed: boolean
  open(): void
  message(data: string): void
}

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the object their factories share has to
 * be hoisted as well.
 */
const fakes = vi.hoisted(() => ({
  sockets: [] as FakeSocket[],
  ruleCalls: [] as unknown[],
  infoCalls: [] as unknown[],
  rule: {} as Record<string, unknown>,
  batches: [] as Record<string, unknown>[],
  ruleFails: false,
}))

vi.mock('@/kit/network', () => ({
  connectSocket: ({ url }: { url: string }) => {
    // The listeners the component registers are kept here, so a test can play the server through
    // `open` and `message`.
    const listeners: { open: (() => void)[]; message: ((m: { data: string }) => void)[] } = {
      open: [],
      message: [],
    }
    const socket: FakeSocket = {
      url,
      sent: [],
      closed: false,
      open: () => listeners.open.forEach((l) => l()),
      message: (data) => listeners.message.forEach((l) => l({ data })),
    }
    // Sockets are kept in the order of connecting: index 1 is the one opened after a return to the
    // page.
    fakes.sockets.push(socket)
    return {
      send: ({ data }: { data: string }) => {
        socket.sent.push(data)
        return Promise.resolve({})
      },
      // Closing only sets the mark; no close listener is called.
      close: () => {
        socket.closed = true
      },
      onOpen: (l: () => void) => listeners.open.push(l),
      onMessage: (l: (m: { data: string }) => void) => listeners.message.push(l),
      onError: () => undefined,
      onClose: () => undefined,
    }
  },
}))
vi.mock('@/api/orderbarrage', () => ({
  GET_BARRAGERULE: (body: unknown) => {
    fakes.ruleCalls.push(body)
    // The flag is read at each call, so a test can let the first fetch succeed and a later one
    // fail.
    return fakes.ruleFails ? Promise.reject({ code: -1 }) : Promise.resolve({ code: 0, data: fakes.rule })
  },
  GET_BARRAGEINFO: (body: unknown) => {
    fakes.infoCalls.push(body)
    // Batches are handed out first to last; once they are used up, each further request gets an
    // empty one.
    return Promise.resolve({ code: 0, data: fakes.batches.shift() ?? { current_data: [] } })
  },
}))

const { default: QvBarrage } = await import('./index.vue')

enableAutoUnmount(afterEach)

const HOME = 'pages-mall-index'
const DETAIL = 'packages-goods-detail'
/**
 * Unix seconds, the unit of the rule's start and end times; the fake clock takes milliseconds,
 * hence the factor 1000 below.
 */
const NOW = Date.UTC(2026, 0, 1) / 1000

// The hoisted object outlives a single test, so its records and settings are reset before each
// one.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW * 1000)
  fakes.sockets = []
  fakes.ruleCalls = []
  fakes.infoCalls = []
  fakes.rule = {}
  fakes.batches = []
  fakes.ruleFails = false
})
afterEach(() => {
  vi.useRealTimers()
})

function setup(config: Record<string, unknown>, route = HOME, token = 'tk') {
  const store = createStore({
    // `config` is spread last, so a test can override the add-on switch, which is on by default.
    state: () => ({ name: route, token, config: { website_id: 7, addons: { orderbarrage: 1 }, ...config } }),
    getters: {
      route: (state) => ({ name: state.name }),
      token: (state) => state.token,
    },
    mutations: {
      go(state, name: string) {
        state.name = name
      },
    },
  })
  const wrapper = mount(QvBarrage, { global: { plugins: [store] } })
  // Waits for the watchers and promises a page change sets off, so a test can check right after
  // it.
  const go = async (name: string) => {
    store.commit('go', name)
    await flushPromises()
  }
  return { wrapper, go }
}

const entry = (name: string, seconds = 60, showTime?: number) => ({
  header: `/avatar/${name}.png`,
  user_name: name,
  place_order_time: seconds,
  show_time: showTime,
})

async function advance(ms: number) {
  // The async form also lets pending promises run between timers, which the polling requests
  // depend on.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('frames and texts', () => {
  it('serialises the first frame, so quotes in the values cannot change its members', () => {
    expect(firstFrame(7, 'https://m.example/api')).toBe(
      '{"website_id":"7","requset_url":"https://m.example/api"}',
    )
    const hostile = firstFrame('1","x":"y', 'a"}')
    expect(JSON.parse(hostile)).toEqual({ website_id: '1","x":"y', requset_url: 'a"}' })
  })

  it.each([
    ['not JSON', 'hello', null],
    ['another code', JSON.stringify({ code: 0, data: entry('a') }), null],
    ['code 1', JSON.stringify({ code: 1, data: entry('a') }), entry('a')],
  ])('reads a frame that is %s', (_name, frame, result) => {
    // The round trip through JSON drops the undefined `show_time` from the expected entry, just as
    // it was dropped from the frame.
    expect(parseFrame(frame)).toEqual(result === null ? null : JSON.parse(JSON.stringify(result)))
  })

  // Exactly 3600 seconds still reads as 60 minutes; 3661 is written with an hour.
  it.each([
    [60, '60秒'],
    [75, '1分15秒'],
    [3600, '60分0秒'],
    [3661, '1小时1分1秒'],
  ])('writes %d seconds as %s', (secs, text) => {
    expect(shownEntry(entry('a', secs)).place_order_time).toBe(text)
  })
})

describe('socket mode', () => {
  // The add-on is off here, and the tests below still open sockets: only polling depends on it.
  const socketConfig = (usePlace: number, url = 'ws://127.0.0.1/barrage') => ({
    barrage_url: { is_high_powered: 1, use_place: usePlace, websocket_url: url, request_url: 'req' },
    addons: { orderbarrage: 0 },
  })

  it('runs on the home page only with place 2 and opens anew on return', async () => {
    // The empty token shows that socket mode needs no login.
    const { wrapper, go } = setup(socketConfig(2), HOME, '')
    expect(fakes.sockets).toHaveLength(1)
    fakes.sockets[0]!.open()
    expect(fakes.sockets[0]!.sent).toEqual(['{"website_id":"7","requset_url":"req"}'])
    // Staying on the same page must not open a second socket.
    await go(HOME)
    expect(fakes.sockets).toHaveLength(1)
    await go(DETAIL)
    expect(fakes.sockets[0]!.closed).toBe(true)
    await go(HOME)
    expect(fakes.sockets).toHaveLength(2)
    fakes.sockets[1]!.open()
    expect(fakes.sockets[1]!.sent).toHaveLength(1)
    // no request of the polling mode
    expect(fakes.ruleCalls).toHaveLength(0)
    wrapper.unmount()
    expect(fakes.sockets[1]!.closed).toBe(true)
  })

  it.each([
    ['place 3 on goods detail', socketConfig(3), DETAIL, 1],
    ['place 2 on goods detail', socketConfig(2), DETAIL, 0],
    ['place 1', socketConfig(1), HOME, 0],
    ['no address', socketConfig(3, ''), HOME, 0],
  ])('with %s opens %d sockets', (_name, config, route, count) => {
    setup(config, route)
    expect(fakes.sockets).toHaveLength(count)
  })

  it('shows each entry and slides it out after its own show time', async () => {
    const { wrapper } = setup(socketConfig(2))
    const socket = fakes.sockets[0]!
    socket.open()
    socket.message('not json')
    socket.message(JSON.stringify({ code: 2, data: entry('skip') }))
    await flushPromises()
    expect(wrapper.find('.qv-barrage').exists()).toBe(false)

    socket.message(JSON.stringify({ code: 1, data: entry('甲', 75, 3) }))
    await advance(1000)
    socket.message(JSON.stringify({ code: 1, data: entry('乙', 60, 5) }))
    await flushPromises()
    expect(wrapper.find('.qv-barrage').text()).toBe('乙60秒 前提交了订单')
    expect(wrapper.find('.qv-barrage').classes()).toContain('fadeInLeft')
    // 甲 arrived at 0 ms with 3 seconds and 乙 at 1000 ms with 5. At 1000 + 2000 = 3000 ms the timer
    // of 甲 fires, although 乙 is the bubble on show and its own time would last until 6000 ms.
    await advance(2000)
    // the first entry's time is up, and it still slides the bubble out
    expect(wrapper.find('.qv-barrage').classes()).toContain('fadeOutLeft')
  })
})

describe('polling mode', () => {
  // With `show_time` 3 and `space_end_time` 5, the polling period is (3 + 5) × 1000 = 8000 ms, the
  // basis of the times below.
  const window = (from = NOW - 10, to = NOW + 1000) => ({ start_time: from, end_time: to, space_end_time: 5 })
  const rule = (extra: Record<string, unknown> = {}) => ({
    state: 1,
    type: 0,
    is_circle: false,
    use_place: 2,
    show_time: 3,
    rule: window(),
    ...extra,
  })
  const pollConfig = { barrage_url: { is_high_powered: 0 } }

  it('plays three entries one period apart, each for its show time, then stops', async () => {
    fakes.rule = rule()
    fakes.batches = [{ change_rule_state: false, current_data: [entry('a'), entry('b'), entry('c')] }]
    const { wrapper } = setup(pollConfig)
    await flushPromises()
    expect(fakes.ruleCalls).toEqual([{}])
    expect(fakes.infoCalls).toEqual([{}])
    // The first entry waits a whole period too: nothing at 7999 ms, the bubble at 8000 ms.
    await advance(7999)
    expect(wrapper.find('.qv-barrage').exists()).toBe(false)
    await advance(1)
    expect(wrapper.find('.qv-barrage').text()).toContain('a')
    await advance(3000)
    expect(wrapper.find('.qv-barrage').classes()).toContain('fadeOutLeft')
    // it slides all the way out before it goes
    await advance(799)
    expect(wrapper.find('.qv-barrage').classes()).toContain('fadeOutLeft')
    await advance(1)
    expect(wrapper.find('.qv-barrage').exists()).toBe(false)
    // Entry a slides out at 11000 ms and is gone at 11800 ms; 4200 ms more reach 16000 ms, the
    // second period, when b is due.
    await advance(4200)
    expect(wrapper.find('.qv-barrage').text()).toContain('b')
    await advance(8000)
    expect(wrapper.find('.qv-barrage').text()).toContain('c')
    await advance(40_000)
    expect(fakes.infoCalls).toHaveLength(1)
    // No timer may be left once the batch has been played.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['type 1', { type: 1 }],
    ['is_circle', { is_circle: true }],
  ])('with %s asks again right after the last entry, sending the changed-rule mark', async (_name, extra) => {
    fakes.rule = rule(extra)
    fakes.batches = [{ change_rule_state: true, current_data: [entry('a'), entry('b')] }]
    setup(pollConfig)
    await flushPromises()
    // Two entries take 2 × 8000 ms, so the second request goes out in the same tick that shows b.
    await advance(16_000)
    expect(fakes.infoCalls).toEqual([{}, { change_rule_state: 1 }])
  })

  // The last column counts rule requests: without a login not even the rule is fetched, while in
  // the other cases it is fetched and then holds the entries back.
  it.each([
    ['place 1', rule({ use_place: 1 }), HOME, 'tk', 1],
    ['place 2 on goods detail', rule(), DETAIL, 'tk', 1],
    ['before the start time', rule({ rule: window(NOW + 60) }), HOME, 'tk', 1],
    ['the rule switched off', rule({ state: 0 }), HOME, 'tk', 1],
    ['no login', rule(), HOME, '', 0],
  ])('requests no entries with %s', async (_name, given, route, token, ruleCalls) => {
    fakes.rule = given
    setup(pollConfig, route, token)
    await flushPromises()
    expect(fakes.ruleCalls).toHaveLength(ruleCalls)
    expect(fakes.infoCalls).toHaveLength(0)
  })

  it('needs the add-on', async () => {
    fakes.rule = rule()
    setup({ ...pollConfig, addons: { orderbarrage: 0 } })
    await flushPromises()
    expect(fakes.ruleCalls).toHaveLength(0)
  })

  it('stops at the first tick after the end time', async () => {
    // The window is open at the start, so the batch is requested, but it ends at 4 seconds and the
    // first tick comes at 8.
    fakes.rule = rule({ rule: window(NOW - 100, NOW + 4) })
    fakes.batches = [{ current_data: [entry('a'), entry('b')] }]
    const { wrapper } = setup(pollConfig)
    await flushPromises()
    await advance(30_000)
    expect(wrapper.find('.qv-barrage').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops polling on another page and starts a new batch back home', async () => {
    fakes.rule = rule()
    fakes.batches = [{ current_data: [entry('a'), entry('b'), entry('c')] }]
    const { wrapper, go } = setup(pollConfig)
    await flushPromises()
    await go('packages-member-index')
    // The first bubble would be due after 8 seconds, so 30 seconds without one show that leaving
    // ended the polling.
    await advance(30_000)
    expect(wrapper.find('.qv-barrage').exists()).toBe(false)
    await go(HOME)
    // the rule held applies at once, and the fetched one once more
    expect(fakes.ruleCalls).toHaveLength(2)
    expect(fakes.infoCalls.length).toBeGreaterThanOrEqual(2)
  })

  it('keeps the rule it had when fetching fails', async () => {
    fakes.rule = rule()
    const { go } = setup(pollConfig)
    await flushPromises()
    fakes.ruleFails = true
    await go(DETAIL)
    await go(HOME)
    // One request from the first visit and one from the return, which only the rule still held can
    // have started.
    expect(fakes.infoCalls).toHaveLength(2)
  })
})
