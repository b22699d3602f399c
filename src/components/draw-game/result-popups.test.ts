/*
 * Mounts the pages of three draw games and runs one scenario against each: a win with its share
 * and claim buttons, then a draw without a prize. The games differ in which popups have a share
 * button, whether the hidden no-prize popup is in the DOM, and where claiming leads, so each row
 * of the table carries those differences. Sharing and navigation are mocks, and the results are
 * set straight on the instance, so no draw has to be made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import ScratchCard from '@/packages/scratchcard/index.vue'
import Wheelsurf from '@/packages/wheelsurf/index.vue'
import SmashEgg from '@/packages/smashegg/index.vue'

/**
 * The mock factory runs while the pages are being imported, before an ordinary constant here would
 * be set, hence `vi.hoisted`. The one mock then serves all three cases, which is why `open` clears
 * its calls.
 */
const shared = vi.hoisted(() => ({ shareGame: vi.fn() }))
vi.mock('./share', () => ({ shareGame: shared.shareGame }))
enableAutoUnmount(afterEach)

type Game = { winPrize: boolean; noPrize: boolean; termname: string; prizename: string }

function open(page: Component, query: Record<string, string>) {
  shared.shareGame.mockClear()
  // One mock stands for both `push` and `replace`, so the claim check accepts either way of
  // navigating.
  const push = vi.fn(() => Promise.resolve())
  const wrapper = mount(page, {
    global: {
      mocks: {
        $store: { getters: { static: { baseImgPath: '/img/' }, shareParams: { link: '/s' } } },
        $Navigate: { push, replace: push },
        $Prompt: { toast: vi.fn() },
        $route: { query },
      },
      stubs: { QvShortcutEntry: true, DrawWinners: true, Explain: true, Adventures: true },
    },
  })
  const vm = wrapper.vm as unknown as Game & { smashEggId: string }
  if (query.smash_egg_id) vm.smashEggId = query.smash_egg_id
  return { wrapper, vm, push }
}

// each game's copies of the win and no-prize popups
describe.each([
  [
    'the scratch card',
    ScratchCard,
    {},
    '刮刮乐',
    { winShare: true, noneShare: false, noneMounted: true },
    '/packages/prize/list',
  ],
  [
    'the prize wheel',
    Wheelsurf,
    {},
    '幸运大转盘',
    { winShare: true, noneShare: true, noneMounted: false },
    '/packages/prize/list',
  ],
  [
    'the smash-egg game',
    SmashEgg,
    { smash_egg_id: '7' },
    '砸金蛋',
    { winShare: false, noneShare: true, noneMounted: true },
    '/packages/prize/searchprize',
  ],
])('%s', (_name, page, query, summary, copies, claimed) => {
  it('shows the won award and prize, shares from the popups that have the button, and leads "去领奖" on', async () => {
    const { wrapper, vm, push } = open(page, query)
    expect(wrapper.find('[data-test="win-popup"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="no-prize-popup"]').exists()).toBe(copies.noneMounted)

    vm.termname = '一等奖'
    vm.prizename = '品茗杯'
    vm.winPrize = true
    await wrapper.vm.$nextTick()
    const win = wrapper.find('[data-test="win-popup"]')
    expect(win.text()).toContain('一等奖')
    expect(win.find('[data-test="win-prize"]').text()).toBe('品茗杯')
    expect(win.find('[data-test="share"]').exists()).toBe(copies.winShare)
    if (copies.winShare) await win.find('[data-test="share"]').trigger('click')
    await win.find('[data-test="to-claim"]').trigger('click')
    expect(push).toHaveBeenCalledWith(claimed)
    await win.find('[data-test="win-close"]').trigger('click')
    expect(vm.winPrize).toBe(false)
    expect(wrapper.find('[data-test="win-popup"]').exists()).toBe(false)

    vm.noPrize = true
    await wrapper.vm.$nextTick()
    const none = wrapper.find('[data-test="no-prize-popup"]')
    // Where the popup is in the DOM from the start, finding it proves nothing; the class tells
    // that it is shown.
    expect(none.classes()).toContain('draw-none--shown')
    expect(none.find('[data-test="share"]').exists()).toBe(copies.noneShare)
    if (copies.noneShare) await none.find('[data-test="share"]').trigger('click')
    await none.find('[data-test="no-prize-ok"]').trigger('click')
    expect(vm.noPrize).toBe(false)
    expect(wrapper.find('[data-test="no-prize-popup"]').exists()).toBe(copies.noneMounted)

    // The scratch card shares once, from its win popup, the wheel twice, and the egg game once,
    // from its no-prize popup, so a missing or doubled call changes the count.
    const shares = Number(copies.winShare) + Number(copies.noneShare)
    expect(shared.shareGame).toHaveBeenCalledTimes(shares)
    if (shares) expect(shared.shareGame).toHaveBeenCalledWith(summary, { link: '/s' })
  })
})
