/*
 * Checks the evaluations page's rules in two steps: a tab index becomes the filter inside the
 * request body, and the answer becomes rows, counts and a total, with the counts then feeding the
 * tab titles.
 */
import { describe, expect, it } from 'vitest'
import { evaluateBody, evaluatePage, filterOf, tabTitles } from './evaluate'

describe('the evaluations page', () => {
  it.each([
    [0, { is_image: '', explain_type: '' }],
    [1, { is_image: true, explain_type: '' }],
    [2, { is_image: '', explain_type: 5 }],
    [3, { is_image: '', explain_type: 3 }],
    [4, { is_image: '', explain_type: 1 }],
  ])('tab %i asks for %j', (index, filter) => {
    expect(evaluateBody(7, 2, filterOf(index))).toEqual({
      goods_id: 7,
      page_index: 2,
      page_size: 20,
      ...filter,
    })
  })

  it('titles the tabs with their counts, 0 for a count the server left out', () => {
    // center_count is left out and praise_count is a text, so the titles must show 0 and 15 alike.
    // The row lacks a name and a picture and has a kind of 4, which yields an empty explainText.
    const { counts, rows, total } = evaluatePage(
      {
        review_list: [{ content: '好', explain_type: 4 }],
        evaluate_count: 26,
        imgs_count: 15,
        praise_count: '15',
        bad_count: 5,
        total_count: 26,
      },
      '/no-avatar.png',
    )
    expect(tabTitles(counts)).toEqual(['全部(26)', '图片(15)', '好评(15)', '中评(0)', '差评(5)'])
    expect(rows).toMatchObject([{ content: '好', explainText: '', name: '匿名', image: '/no-avatar.png' }])
    expect(total).toBe(26)
  })
})
