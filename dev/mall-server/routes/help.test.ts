// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { helpRoutes } from './help'
import { directRoutes } from '../testing'

const LIST = '/addons/helpcenter/helpcenter/getQuesCategoryList'
const CATEGORY = '/addons/helpcenter/helpcenter/getQuesCategoryDetail'
const DETAIL = '/addons/helpcenter/helpcenter/getQuesDetail'

/**
 * One shape serves both list answers: the category list fills c_data, the category detail fills
 * items, and c_total in both counts the matches before paging. Each test asserts with "!" the half
 * that its path fills.
 */
interface Page {
  c_data?: { cate_id: number; name: string; items: { id: number; title: string }[] }[]
  items?: { question_id: number; title: string }[]
  c_total: number
}

describe('help centre routes', () => {
  let api: ReturnType<typeof directRoutes>
  // Unwraps data and drops code and message, so the checks that expect a refusal use api.call
  // directly.
  const data = async (path: string, body: Record<string, unknown>) =>
    (await api.call(path, body)).data as Page
  beforeEach(() => {
    api = directRoutes(helpRoutes)
  })

  it('pages the 22 categories by 20, each with its leading articles', async () => {
    const first = await data(LIST, { page_index: 1, page_size: 20, search_text: '' })
    const second = await data(LIST, { page_index: 2, page_size: 20, search_text: '' })
    // The second page holds 22 - 20 = 2 categories, while c_total stays 22 because it is counted
    // before the page is cut.
    expect([first.c_data!.length, second.c_data!.length, first.c_total]).toEqual([20, 2, 22])
    // The handler sends at most four articles per category; the first category has just three, so
    // its whole list shows here.
    expect(first.c_data![0]!.items.map((i) => [i.id, i.title])).toEqual([
      [1, '用户协议'],
      [2, '隐私政策'],
      [3, '会员服务规则'],
    ])
    // a category without articles still lists, with none
    expect([...first.c_data!, ...second.c_data!].some((c) => c.items.length === 0)).toBe(true)
  })

  it('pages a category of 45 articles in three pages, and refuses an unknown category', async () => {
    // The id goes in as the string '9' here and as the number 9 in the search test below, so both
    // forms must reach the same category. With 45 articles and 20 to a page, the third page holds
    // 5.
    const pages = await Promise.all(
      [1, 2, 3].map((n) => data(CATEGORY, { cate_id: '9', page_index: n, page_size: 20, search_text: '' })),
    )
    expect(pages.map((p) => p.items!.length)).toEqual([20, 20, 5])
    expect(pages[0]!.c_total).toBe(45)
    expect(await api.call(CATEGORY, { cate_id: 999 })).toMatchObject({ code: -1, message: '帮助分类不存在' })
  })

  it('searches titles on both lists', async () => {
    const found = await data(LIST, { page_index: 1, page_size: 20, search_text: '密码' })
    expect(found.c_data!.map((c) => [c.name, c.items.map((i) => i.title)])).toEqual([
      ['账户安全', ['如何修改登录密码', '如何设置支付密码']],
      ['常见问题', ['忘记密码怎么办']],
    ])
    // Categories without a matching title are dropped before the count, so this is 2 and not 22.
    expect(found.c_total).toBe(2)
    const inside = await data(CATEGORY, { cate_id: 9, page_index: 1, page_size: 20, search_text: '发票' })
    expect(inside.items!.map((i) => i.title)).toEqual(['如何开具发票', '发票抬头填错了怎么办'])
  })

  it.each([
    [1, '用户协议'],
    [2, '隐私政策'],
    [6, '商家操作教程'],
    [14, '红包与优惠券使用规则'],
    [19, '实名认证说明'],
  ])('article %i is "%s", with headings and a picture of the image folder', async (id, title) => {
    const answer = await api.call(DETAIL, { question_id: String(id) })
    const article = answer.data as { title: string; content: string }
    expect(article.title).toBe(title)
    expect(article.content).toMatch(/<h3>/)
    // Matches only if the handler has replaced "{images}" in the stored text with the request's
    // origin and the image folder.
    expect(article.content).toMatch(/<img src="http:\/\/127\.0\.0\.1\/public\/app\/images\/[\w-]+\.png"/)
  })

  it('keeps one article with a script, an event handler and a javascript: link, linking to another', async () => {
    const { content } = (await api.call(DETAIL, { question_id: 5 })).data as { content: string }
    expect(content).toContain('<script>')
    expect(content).toContain('onerror=')
    expect(content).toContain('href="javascript:')
    expect(content).toContain('href="/packages/help/detail?question_id=14"')
    expect(await api.call(DETAIL, { question_id: 4040 })).toMatchObject({ code: -1, message: '该问题不存在' })
  })
})
