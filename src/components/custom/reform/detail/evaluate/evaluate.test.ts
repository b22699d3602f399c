/*
 * Checks how a raw evaluation becomes a display row and how the block presents the first page of
 * them. The row tests call the mapper directly, with a fixed avatar address as the fallback. The
 * block tests mount the component against a mocked request, whose answer must be set before
 * mounting because the request is expected without any click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { GET_GOODSEVALUATE } from '@/api/goods'
import { IMAGES, mountDetail, seconds } from '../test-mount'
import Evaluate from './index.vue'
import { evaluateRow } from './evaluate'

vi.mock('@/api/goods', () => ({ GET_GOODSEVALUATE: vi.fn() }))

enableAutoUnmount(afterEach)

const NO_AVATAR = IMAGES + 'no-avatar.png'

describe('evaluation row', () => {
  // The name falls back from user_name to nick_name to 匿名, and an empty user_name counts as
  // missing. Type 4 has no text of its own, and an empty type converts to 0, which has none
  // either.
  it.each([
    [
      { user_img: 'https://x/a.png', user_name: '林小禾', explain_type: 5 },
      'https://x/a.png',
      '林小禾',
      '好评',
    ],
    [{ nick_name: '禾', explain_type: '3' }, NO_AVATAR, '禾', '中评'],
    [{ explain_type: 1 }, NO_AVATAR, '匿名', '差评'],
    [{ user_name: '', explain_type: 4 }, NO_AVATAR, '匿名', ''],
    [{ explain_type: '' }, NO_AVATAR, '匿名', ''],
  ])('%j shows avatar, name and kind', (row, image, name, kind) => {
    expect(evaluateRow(row, NO_AVATAR)).toMatchObject({ image, name, explainText: kind })
  })

  // The middle case sets is_show_again_explain to 1 and still expects no reply, since a reply to
  // the follow-up depends on the follow-up being shown.
  it.each([
    [
      'all shown',
      { is_show_explain_first: 1, is_show_again_content: 1, is_show_again_explain: '1' },
      '谢谢',
      true,
      '欢迎再来',
    ],
    [
      'a follow-up hidden hides its reply',
      { is_show_explain_first: 1, is_show_again_content: 0, is_show_again_explain: 1 },
      '谢谢',
      false,
      '',
    ],
    ['nothing shown', {}, '', false, ''],
  ])('replies and follow-up: %s', (_case, flags, reply, again, againReply) => {
    // Every text is present in each case and the flags are spread in last, so a missing text in
    // the result comes from a flag and not from absent data.
    const row = evaluateRow(
      {
        explain_first: '谢谢',
        again_content: '用了一周还不错',
        again_images: ['https://x/b.png'],
        again_explain: '欢迎再来',
        ...flags,
      },
      NO_AVATAR,
    )
    expect(row.reply).toBe(reply)
    expect(row.again !== null).toBe(again)
    expect(row.againReply).toBe(againReply)
  })

  it('dates the row and keeps a follow-up of pictures only', () => {
    const row = evaluateRow(
      {
        addtime: seconds(2025, 3, 8, 9),
        is_show_again_content: 1,
        again_content: '',
        again_images: ['https://x/c.png'],
      },
      NO_AVATAR,
    )
    expect(row.time).toBe('2025-03-08')
    // With empty content, the one picture is enough to keep the follow-up from becoming null.
    expect(row.again).toEqual({ content: '', images: ['https://x/c.png'] })
  })
})

describe('evaluation block', () => {
  beforeEach(() => {
    vi.mocked(GET_GOODSEVALUATE).mockReset()
  })

  // Twenty rows fill one requested page and exceed the three the block shows, so the cut is
  // visible. The count of 46 differs from both, which proves that the heading takes it from
  // evaluate_count.
  const rows = Array.from({ length: 20 }, (_, i) => ({
    user_name: `买家${i + 1}`,
    content: `第${i + 1}条评价`,
    explain_type: 5,
  }))

  it('asks for the first page, shows three rows and the count, and links to all evaluations', async () => {
    vi.mocked(GET_GOODSEVALUATE).mockResolvedValue({
      code: 1,
      message: '',
      data: { review_list: rows, evaluate_count: 46 },
    })
    const { wrapper, $Navigate } = await mountDetail(Evaluate, { info: { goods_id: 31 } })
    expect(GET_GOODSEVALUATE).toHaveBeenCalledWith({
      goods_id: 31,
      page_index: 1,
      page_size: 20,
      is_image: '',
      explain_type: '',
    })
    expect(wrapper.find('.detail-evaluate__head').text()).toBe('商品评价(46)查看全部')
    expect(wrapper.findAll('.detail-evaluate__content').map((c) => c.text())).toEqual([
      '第1条评价',
      '第2条评价',
      '第3条评价',
    ])
    await wrapper.find('.detail-evaluate__head').trigger('click')
    expect($Navigate.push).toHaveBeenCalledWith('/packages/goods/evaluate?goods_id=31')
  })

  // Each answer is a function, so the rejected promise comes into being when the mock is called.
  // Built in the table, it would reject before anything handled it.
  it.each([
    [
      'no evaluation',
      () => Promise.resolve({ code: 1, message: '', data: { review_list: [], evaluate_count: 0 } }),
    ],
    ['a failed request', () => Promise.reject({ code: -1, message: '系统繁忙' })],
  ])('shows nothing after %s', async (_case, answer) => {
    vi.mocked(GET_GOODSEVALUATE).mockImplementation(answer as never)
    const { wrapper } = await mountDetail(Evaluate, { info: { goods_id: 31 } })
    expect(wrapper.html()).toBe('<!--v-if-->')
  })
})
