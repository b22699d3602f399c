import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { diyReformGroup, mallReformGroup, memberReformGroup, goodsReformGroup } from './groups'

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

  it('draws the kinds it knows, in order, each with the page type', () => {
    const items = [
      { id: 'banner', timestamp: 'a_1' },
      { id: 'form', timestamp: 'b_1' },
      { id: 'nothing-known', timestamp: 'c_1' },
      { id: 'banner', timestamp: 'd_1' },
      { id: 'copyright' },
    ]
    const mall = mount(mallReformGroup, { props: { show: true, items } })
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
    const wrapper = mount(goodsReformGroup, { props: { show: true, items: [entry] } })
    await wrapper.find('b.block').trigger('click')
    expect(wrapper.emitted('event')).toEqual([['specs', entry]])
    const diy = mount(diyReformGroup, { props: { show: true, items: [{ id: 'goods', timestamp: 'g_1' }] } })
    expect(diy.find('.block').attributes('maxcount')).toBe('4')
  })
})
