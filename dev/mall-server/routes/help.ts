import { ApiError, ok, type Router } from '../router'
import { IMAGES, pageOf, wholeNumber } from '../helpers'

/** The help centre's sample data (fixtures/help.json); article texts write "{images}" for the image folder. */
interface HelpFixture {
  categories: { cate_id: number; name: string }[]
  articles: { question_id: number; cate_id: number; title: string; content: string }[]
}

/** How many of its articles a category shows on the help centre. */
const LEADING = 4
const PAGE_SIZE = 20
const MAX_PAGE = 50

function searchText(body: Record<string, unknown>): string {
  return typeof body.search_text === 'string' ? body.search_text.trim() : ''
}

/**
 * The help centre: categories with their leading articles, the articles of
 * one category and one article. A search keeps the articles whose title holds
 * the text (and, on the help centre, the categories that have such articles).
 * Articles are public: no login is asked.
 */
export function helpRoutes({ route }: Router): void {
  route('/addons/helpcenter/helpcenter/getQuesCategoryList', (ctx) => {
    const help = ctx.mall.fixture<HelpFixture>('help')
    const text = searchText(ctx.body)
    const categories = help.categories
      .map((cate) => ({
        cate,
        articles: help.articles.filter((a) => a.cate_id === cate.cate_id && a.title.includes(text)),
      }))
      .filter(({ articles }) => text === '' || articles.length > 0)
    const page = pageOf(categories, ctx.body, PAGE_SIZE, MAX_PAGE)
    return ok({
      c_data: page.map(({ cate, articles }) => ({
        cate_id: cate.cate_id,
        name: cate.name,
        items: articles.slice(0, LEADING).map((a) => ({ id: a.question_id, title: a.title })),
      })),
      c_total: categories.length,
    })
  })

  route('/addons/helpcenter/helpcenter/getQuesCategoryDetail', (ctx) => {
    const help = ctx.mall.fixture<HelpFixture>('help')
    const cateId = wholeNumber(ctx.body.cate_id)
    if (cateId === null || !help.categories.some((c) => c.cate_id === cateId)) {
      throw new ApiError(-1, '帮助分类不存在')
    }
    const text = searchText(ctx.body)
    const articles = help.articles.filter((a) => a.cate_id === cateId && a.title.includes(text))
    return ok({
      items: pageOf(articles, ctx.body, PAGE_SIZE, MAX_PAGE).map((a) => ({
        question_id: a.question_id,
        title: a.title,
      })),
      c_total: articles.length,
    })
  })

  route('/addons/helpcenter/helpcenter/getQuesDetail', (ctx) => {
    const help = ctx.mall.fixture<HelpFixture>('help')
    const id = wholeNumber(ctx.body.question_id)
    const article = help.articles.find((a) => a.question_id === id)
    if (!article) throw new ApiError(-1, '该问题不存在')
    return ok({
      question_id: article.question_id,
      title: article.title,
      content: article.content.replaceAll('{images}', ctx.origin + IMAGES),
    })
  })
}
