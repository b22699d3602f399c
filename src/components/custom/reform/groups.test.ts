import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { endsInView, nextFrame, observeVisibility, picturesInViewLoaded, preloadImage } from '@/kit/device'
import {
  FIRST_SCREEN_STEP,
  diyReformGroup,
  mallReformGroup,
  memberReformGroup,
  goodsReformGroup,
  type BlockList,
} from './groups'

vi.mock('@/kit/device', () => ({
  observeVisibility: vi.fn(),
  picturesInViewLoaded: vi.fn(),
  endsInView: vi.fn(() => true),
  nextFrame: vi.fn(() => Promise.resolve()),
  preloadImage: vi.fn(),
}))

// the first screen's pictures: loaded at once unless a test holds them
let firstScreenDrawn: () => void = () => undefined
beforeEach(() => {
  vi.mocked(observeVisibility)
    .mockReset()
    .mockReturnValue(() => undefined)
  vi.mocked(picturesInViewLoaded)
    .mockReset()
    .mockImplementation(() => Promise.resolve())
})

/** Mounted, with the blocks that wait for the first screen let go. */
async function drawn(group: typeof mallReformGroup, props: { show: boolean; items: BlockList }) {
  const wrapper = mount(group, { props })
  await flushPromises()
  return wrapper
}

let created = 0

// two stand-in blocks: one that counts its creations, one that sends an event
vi.mock('./registry', async (original) => {
  const actual = await original<typeof import('./registry')>()
  const Counting = defineComponent({
    props: { items: { type: Object, default: () => ({}) }, type: { type: [Number, String], default: '' } },
    created() {
      created++
    },
    render() {
      return h('i', { class: 'block', 'data-kind': this.items.id, 'data-type': String(this.type) })
    },
  })
  const Sending = defineComponent({
    props: { items: { type: Object, default: () => ({}) }, type: { type: [Number, String], default: '' } },
    emits: ['event'],
    render() {
      return h('b', { class: 'block', onClick: () => this.$emit('event', 'specs', this.items) })
    },
  })
  const blocks: Record<string, unknown> = {
    banner: Counting,
    goods: Counting,
    form: Counting,
    copyright: Counting,
    detail_specs: Sending,
  }
  return { ...actual, blockOf: (kind: string) => blocks[kind] }
})

const kinds = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.block').map((b) => b.attributes('data-kind'))

describe('block groups', () => {
  it('shows the skeleton, or nothing, until the layout is there', () => {
    const items = [{ id: 'banner', timestamp: 'a_1' }]
    expect(mount(mallReformGroup, { props: { items } }).find('.qv-reform-skeleton').exists()).toBe(true)
    const goods = mount(goodsReformGroup, { props: { items } })
    expect(goods.find('.qv-reform-skeleton--goods').exists()).toBe(true)
    const member = mount(memberReformGroup, { props: { items } })
    expect(member.html()).not.toContain('skeleton')
    expect(member.findAll('.block')).toHaveLength(0)
    expect(mount(mallReformGroup, { props: { show: true, items: [] } }).html()).not.toContain('skeleton')
  })

  it('draws the kinds it knows, in order, each with the page type', async () => {
    const items = [
      { id: 'banner', timestamp: 'a_1' },
      { id: 'form', timestamp: 'b_1' },
      { id: 'nothing-known', timestamp: 'c_1' },
      { id: 'banner', timestamp: 'd_1' },
      { id: 'copyright' },
    ]
    const mall = await drawn(mallReformGroup, { show: true, items })
    expect(kinds(mall)).toEqual(['banner', 'form', 'banner', 'copyright'])
    expect(mall.find('.block').attributes('data-type')).toBe('1')
    // the member centre has no forms
    expect(kinds(mount(memberReformGroup, { props: { show: true, items } }))).toEqual([
      'banner',
      'banner',
      'copyright',
    ])
    // a keyed record is walked in key order
    const keyed = mount(diyReformGroup, { props: { show: true, items: { k1: items[3]!, k0: items[0]! } } })
    expect(kinds(keyed)).toEqual(['banner', 'banner'])
  })

  it('builds every block afresh when the layout is loaded again', async () => {
    const wrapper = mount(mallReformGroup, {
      props: { show: true, items: [{ id: 'banner', timestamp: 'a_1' }] },
    })
    const before = created
    await wrapper.setProps({ items: [{ id: 'banner', timestamp: 'a_1' }] })
    expect(created).toBe(before)
    await wrapper.setProps({ items: [{ id: 'banner', timestamp: 'a_2' }] })
    expect(created).toBe(before + 1)
  })

  it('passes block events up unchanged and gives custom-page goods blocks 4 a page', async () => {
    const entry = { id: 'detail_specs', timestamp: 'x_1' }
    const wrapper = await drawn(goodsReformGroup, { show: true, items: [entry] })
    await wrapper.find('b.block').trigger('click')
    expect(wrapper.emitted('event')).toEqual([['specs', entry]])
    const diy = await drawn(diyReformGroup, { show: true, items: [{ id: 'goods', timestamp: 'g_1' }] })
    expect(diy.find('.block').attributes('maxcount')).toBe('4')
  })

  it('draws a few blocks at a time while they reach the screen, and the rest once the first screen is drawn', async () => {
    vi.mocked(picturesInViewLoaded).mockImplementation(
      () => new Promise<void>((resolve) => (firstScreenDrawn = resolve)),
    )
    // the first step of blocks ends on screen, the first two do not
    vi.mocked(endsInView).mockReturnValueOnce(true).mockReturnValue(false)
    const total = 2 * FIRST_SCREEN_STEP + 2
    const items = Array.from({ length: total }, (_, i) => ({ id: 'banner', timestamp: `b_${i}` }))
    const wrapper = await drawn(mallReformGroup, { show: true, items })
    expect(kinds(wrapper)).toHaveLength(2 * FIRST_SCREEN_STEP)
    // the frame that shows the loaded pictures is painted before any more blocks come
    const frames: (() => void)[] = []
    vi.mocked(nextFrame).mockImplementation(() => new Promise<void>((resolve) => frames.push(resolve)))
    firstScreenDrawn()
    await flushPromises()
    frames.shift()!()
    await flushPromises()
    expect(kinds(wrapper)).toHaveLength(2 * FIRST_SCREEN_STEP)
    expect(wrapper.emitted('drawn')).toBeUndefined()
    vi.mocked(nextFrame).mockImplementation(() => Promise.resolve())
    frames.shift()!()
    await flushPromises()
    expect(wrapper.emitted('drawn')).toHaveLength(1)
    expect(kinds(wrapper)).toHaveLength(total)
  })

  it("draws the first screen's blocks as seen, the later ones and those of their own chunk not", async () => {
    vi.mocked(picturesInViewLoaded).mockImplementation(
      () => new Promise<void>((resolve) => (firstScreenDrawn = resolve)),
    )
    vi.mocked(endsInView).mockReturnValue(false)
    const items = [
      { id: 'banner', timestamp: 'a' },
      { id: 'goods', timestamp: 'b' },
      ...Array.from({ length: FIRST_SCREEN_STEP }, (_, i) => ({ id: 'copyright', timestamp: `c${i}` })),
    ]
    const wrapper = await drawn(mallReformGroup, { show: true, items })
    const sighted = () => wrapper.findAll('.block').map((b) => b.attributes('sighted') === 'true')
    // the step drawn before the first screen is: the banner and four more; the goods wait for view
    expect(sighted()).toEqual([true, true, true, true, true])
    firstScreenDrawn()
    await flushPromises()
    // the first screen's blocks stay as they were drawn; the ones after it, and the goods, are not seen yet
    expect(sighted()).toEqual([true, false, true, true, true, true, false, false])
    await wrapper.setProps({ items: items.map((item) => ({ ...item, timestamp: item.timestamp + '1' })) })
    expect(sighted().some(Boolean)).toBe(false)
  })

  it("asks for the first blocks' pictures as the layout comes, a carousel's slides beside its first last and behind them, once", async () => {
    const pictures = (...names: string[]) =>
      Object.fromEntries(names.map((n) => [n, { imgurl: `/p/${n}.png` }]))
    const items = [
      { id: 'banner', timestamp: 'a', data: pictures('b1', 'b2', 'b3', 'b4') },
      { id: 'menu', timestamp: 'b', data: pictures('m1', 'm2') },
      { id: 'title', timestamp: 'c' },
      { id: 'picture', timestamp: 'd', data: [{ imgurl: '' }, { imgurl: '/p/p1.png' }] },
      ...Array.from({ length: FIRST_SCREEN_STEP - 4 }, (_, i) => ({ id: 'line', timestamp: `l${i}` })),
      { id: 'picture', timestamp: 'e', data: pictures('late') },
    ]
    const wrapper = await drawn(mallReformGroup, { show: true, items })
    const asked = vi
      .mocked(preloadImage)
      .mock.calls.map(([src, priority]) => `${src.replace(/^.*\/p\//, '')} ${priority ?? 'high'}`)
    expect(asked).toEqual([
      'b1.png high',
      'm1.png high',
      'm2.png high',
      'p1.png high',
      'b2.png low',
      'b4.png low',
    ])
    await wrapper.setProps({ items: [...items] })
    expect(preloadImage).toHaveBeenCalledTimes(6)
  })

  it('holds blocks of their own chunk back until they come near view or the first screen is drawn', async () => {
    vi.mocked(picturesInViewLoaded).mockImplementation(
      () => new Promise<void>((resolve) => (firstScreenDrawn = resolve)),
    )
    const near: ((visible: boolean, ratio: number) => void)[] = []
    vi.mocked(observeVisibility).mockImplementation((_el, onChange) => {
      near.push(onChange)
      return () => undefined
    })
    const items = [
      { id: 'banner', timestamp: 'a_1' },
      { id: 'goods', timestamp: 'b_1' },
      { id: 'form', timestamp: 'c_1' },
    ]
    const wrapper = await drawn(mallReformGroup, { show: true, items })
    // the first screen's blocks are drawn; the others stand in as empty boxes
    expect(kinds(wrapper)).toEqual(['banner'])
    expect(wrapper.findAll('.reform-deferred')).toHaveLength(2)
    expect(vi.mocked(picturesInViewLoaded)).toHaveBeenCalledTimes(1)
    const made = created
    near[0]!(true, 0.1)
    await flushPromises()
    expect(kinds(wrapper)).toEqual(['banner', 'goods'])
    expect(wrapper.emitted('drawn')).toBeUndefined()
    firstScreenDrawn()
    await flushPromises()
    expect(kinds(wrapper)).toEqual(['banner', 'goods', 'form'])
    expect(wrapper.emitted('drawn')).toHaveLength(1)
    // the block that came near view is kept, not built again
    expect(created).toBe(made + 2)
    // a later load of the layout draws them all at once
    await wrapper.setProps({ items: items.map((item) => ({ ...item, timestamp: item.timestamp + '0' })) })
    expect(kinds(wrapper)).toEqual(['banner', 'goods', 'form'])
    expect(vi.mocked(picturesInViewLoaded)).toHaveBeenCalledTimes(1)
  })
})
