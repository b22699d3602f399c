/*
 * Checks the description block with both of its API calls mocked, so what is tested is which call
 * goes out and what gets drawn. Before each case the mocks are reset and given fresh answers;
 * mountDesc then mounts the block and waits until its content is on the page. The cases cover
 * blank and filled content for ordinary goods, and the chapter list for a course.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { GET_GOODSEVALUATE } from '@/api/goods'
import { GET_GOODSDETAIL_LIST } from '@/api/course'
import { mountDetail } from '../detail/test-mount'
import DetailDesc from './index.vue'

vi.mock('@/api/goods', () => ({ GET_GOODSEVALUATE: vi.fn() }))
vi.mock('@/api/course', () => ({ GET_GOODSDETAIL_LIST: vi.fn() }))

enableAutoUnmount(afterEach)

/** Mounted, and past the frame after which the description is drawn. */
async function mountDesc(params: Record<string, unknown>) {
  const mounted = await mountDetail(DetailDesc, {
    items: { id: 'detail_desc', key: 'M8', params, style: {} },
    type: 3,
  })
  // A real timer has to run out here, since flushing promises alone does not wait for a drawn
  // frame.
  await new Promise((resolve) => setTimeout(resolve, 50))
  await flushPromises()
  return mounted
}

describe('description block', () => {
  // The reset also drops the calls recorded by earlier cases, which the not.toHaveBeenCalled check
  // relies on.
  beforeEach(() => {
    vi.mocked(GET_GOODSEVALUATE)
      .mockReset()
      .mockResolvedValue({ code: 1, message: '', data: { review_list: [] } })
    // The second row has no knowledge_payment_id, so of these two rows only the first is expected
    // as a chapter.
    vi.mocked(GET_GOODSDETAIL_LIST)
      .mockReset()
      .mockResolvedValue({
        code: 1,
        message: '',
        data: { data: [{ knowledge_payment_id: 501, name: '第一课 认识绿茶' }, { name: '没有编号的一课' }] },
      })
  })

  it.each([
    ['', true],
    ['  ', true],
    ['<p>狮峰山头采</p>', false],
  ])('content %j shows "暂无详情" when empty', async (content, empty) => {
    const { wrapper } = await mountDesc({ content, goods_id: 31, isCatalog: false })
    expect(wrapper.find('.tpl-detail-desc__empty').exists()).toBe(empty)
    if (!empty) {
      expect(wrapper.find('.qv-parser').text()).toBe('狮峰山头采')
    }
    expect(GET_GOODSEVALUATE).toHaveBeenCalledWith(expect.objectContaining({ goods_id: 31 }))
    expect(GET_GOODSDETAIL_LIST).not.toHaveBeenCalled()
  })

  it('lists the chapters of a course, each opening the course at that chapter', async () => {
    const { wrapper, $Navigate } = await mountDesc({ content: '', goods_id: 40, isCatalog: true })
    expect(GET_GOODSDETAIL_LIST).toHaveBeenCalledWith({ goods_id: 40 })
    const chapters = wrapper.findAll('.detail-catalog__chapter')
    expect(chapters.map((c) => c.text())).toEqual(['第一课 认识绿茶'])
    await chapters[0]!.trigger('click')
    await flushPromises()
    expect($Navigate.push).toHaveBeenCalledWith({
      path: '/packages/course/detail',
      query: { goods_id: 40, knowledge_payment_id: 501 },
    })
  })
})
