import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { observeVisibility } from '@/kit/device'
import { GET_MPLIVELIST } from '@/api/mplive'
import Live from './index.vue'
import { liveCount, liveState } from './mplive'

vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  observeVisibility: vi.fn(),
}))
vi.mock('@/api/mplive', () => ({ GET_MPLIVELIST: vi.fn() }))

enableAutoUnmount(afterEach)

const room = (n: number, live_status: number) => ({
  name: `直播间${n}`,
  cover_img: `https://img.example.com/cover-${n}.png`,
  share_img: `https://img.example.com/anchor-${n}.png`,
  anchor_name: `主播${n}`,
  live_status,
})

describe('live rooms', () => {
  it.each([
    [101, 'ing'],
    ['102', 'pre'],
    [103, 'ed'],
    [104, 'ed'],
    [107, 'ed'],
    [105, ''],
    [106, ''],
    [undefined, ''],
  ])('status %j gives the state %j', (status, state) => {
    expect(liveState(status)).toBe(state)
  })

  it.each([
    [undefined, 10],
    ['', 10],
    ['abc', 10],
    ['4', 4],
    [6, 6],
  ])('recommendnum %j asks for %i rooms', (value, count) => {
    expect(liveCount(value)).toBe(count)
  })
})

describe('live block', () => {
  let appear: () => void
  beforeEach(() => {
    vi.mocked(GET_MPLIVELIST).mockReset()
    vi.mocked(observeVisibility).mockImplementation((_el, onChange) => {
      appear = () => onChange(true, 1)
      return () => undefined
    })
  })

  async function seen(params: Record<string, unknown>) {
    const store = createStore({ state: { member: { info: {} } } })
    const wrapper = mount(Live, {
      props: { items: { id: 'mplive', key: 'M8', params } },
      global: { plugins: [store], mocks: { $Navigate: { push: vi.fn() }, $Prompt: {} } },
    })
    await flushPromises()
    expect(wrapper.text()).toContain('加载中')
    appear()
    await flushPromises()
    return wrapper
  }

  it('asks for the chosen count once seen and shows no more rooms than that, each tagged by its state', async () => {
    vi.mocked(GET_MPLIVELIST).mockResolvedValue({
      code: 0,
      message: '',
      data: [room(1, 101), room(2, 102), room(3, 105)],
    })
    const wrapper = await seen({ recommendnum: '2' })
    expect(GET_MPLIVELIST).toHaveBeenCalledWith({ page_index: 1, page_size: 2 })
    const cards = wrapper.findAll('.live-room-card')
    expect(
      cards.map((c) => [c.find('.live-room-card__title').text(), c.find('.live-room-card__tag').text()]),
    ).toEqual([
      ['直播间1', '直播中'],
      ['直播间2', '预告'],
    ])
    expect(cards[0]?.findAll('img').map((i) => i.attributes('src'))).toEqual([
      'https://img.example.com/cover-1.png',
      'https://img.example.com/anchor-1.png',
    ])
  })

  it('without a count asks for 10 and shows what came, a room of status 105 without a tag', async () => {
    vi.mocked(GET_MPLIVELIST).mockResolvedValue({ code: 0, message: '', data: [room(1, 105), room(2, 103)] })
    const wrapper = await seen({})
    expect(GET_MPLIVELIST).toHaveBeenCalledWith({ page_index: 1, page_size: 10 })
    const cards = wrapper.findAll('.live-room-card')
    expect(cards.map((c) => c.find('.live-room-card__tag').exists())).toEqual([false, true])
  })

  it.each([
    ['a failed load', () => Promise.reject({ code: -1, message: '直播插件未开启' })],
    ['an answer without a list', () => Promise.resolve({ code: 0, message: '', data: null })],
  ])('shows nothing after %s', async (_name, answer) => {
    vi.mocked(GET_MPLIVELIST).mockImplementation(answer as never)
    const wrapper = await seen({ recommendnum: 4 })
    expect(wrapper.text()).toBe('')
  })
})
