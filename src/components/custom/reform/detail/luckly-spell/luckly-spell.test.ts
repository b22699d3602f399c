/*
 * Checks the limits on entry pictures, the count of missing shares and the panel that combines
 * them. The helpers are tested with generated entries at their boundaries, and one mounted panel
 * then confirms the texts and fallback images.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { IMAGES, mountDetail } from '../test-mount'
import LucklySpell from './index.vue'
import { missingShares, shownEntries } from './luckly-spell'

enableAutoUnmount(afterEach)

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user_headimg: '',
    user_name: `会员${i + 1}`,
    record_no: `LS${i + 1}`,
    add_time: '06-18 10:00',
  }))

describe('lucky group', () => {
  // Ten is the last length shown whole; with 11 the list is cut to 9, so that the more-mark takes
  // the tenth place.
  it.each([
    [3, 3, false],
    [10, 10, false],
    [11, 9, true],
  ])('%i entries show %i pictures, more-mark %s', (n, shown, more) => {
    const result = shownEntries(entries(n))
    expect(result.shown).toHaveLength(shown)
    expect(result.more).toBe(more)
  })

  // Six entries in a group of 5 would give -1, which is raised to 0; an absent group size also
  // gives 0.
  it.each([
    [{ group_num: 10 }, 3, 7],
    [{ group_num: '5' }, 6, 0],
    [{}, 2, 0],
  ])('%j with %i entries misses %i', (info, n, missing) => {
    expect(missingShares(info, n)).toBe(missing)
  })

  it('shows the rules, the entries and what is missing', async () => {
    const { wrapper } = await mountDetail(LucklySpell, {
      info: {
        group_num: 10,
        win_num: 2,
        loser_num: 8,
        failure_reward: '5.00',
        group_record_list: entries(3),
      },
    })
    expect(wrapper.findAll('.detail-lucky__fact').map((f) => f.text())).toEqual([
      '参与拼团10人成团',
      '2人拼中发货8人不中退款',
      '未拼中获得奖励¥5红包',
    ])
    expect(wrapper.find('.detail-lucky__fact-image').attributes('src')).toBe(`${IMAGES}lucklyspell1.png`)
    expect(wrapper.find('.qv-cell').text()).toBe('3人在拼团，可直接参与查看拼团成员')
    // The generated entries have an empty user_headimg, so the placeholder picture is expected.
    expect(wrapper.find('.detail-lucky__avatar').attributes('src')).toBe(`${IMAGES}no-avatar.png`)
    expect(wrapper.find('.detail-lucky__missing').text()).toBe('还差7人成团')
    expect(wrapper.findAll('.detail-lucky__entry')[2]!.text()).toBe('会员3参团编号：LS306-18 10:00')
  })
})
