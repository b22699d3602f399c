/*
 * Runs the help centre and its articles in a real browser against the mall server. The first suite
 * starts without the first-start consent and follows an agreement opened in a second tab; the
 * second uses a default app, where the tests of the help and member centres log in before they
 * open a page. Listeners on the page's requests and dialogs collect what the app does, so they
 * have to be attached before the step they watch. The lists are paged by scrolling, and the
 * request numbers are checked along with the rows.
 */
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { storeAtStart, useApp } from './fixtures'

/**
 * Selectors are scoped to the top page, because pages lower in the stack stay in the document and
 * would match too.
 */
const top = '.kit-page--top'

describe('the agreements before the first-start consent', () => {
  const app = useApp({ consented: false })

  it('reads the service agreement in its own tab without the consent, then agrees in the first', async () => {
    const { page } = app
    await page.goto(app.appUrl)
    await page.waitForSelector('.kit-consent')
    // The wait for the new tab starts together with the click; started after it, the event could
    // already have passed.
    const [reader] = await Promise.all([
      page.context().waitForEvent('page'),
      page.locator('.kit-consent a', { hasText: '《服务协议》' }).click(),
    ])
    const asked: string[] = []
    // Only the path is kept, without its query, so the patterns ending in $ below can match it.
    reader.on('request', (r) => r.url().includes('/wapapi/') && asked.push(new URL(r.url()).pathname))
    await reader.waitForSelector(`${top} .qv-parser h3`)
    expect(await reader.locator('.kit-consent').count()).toBe(0)
    await expect.poll(() => reader.title()).toBe('用户协议')
    await expect(reader.locator(`${top} .qv-parser`).textContent()).resolves.toContain('协议的范围')
    // the article's page runs alone: the mall's configuration (with its wording) and the article,
    // nothing of the launch, the home page or a member
    await reader.waitForTimeout(1500)
    // Removing the three permitted calls must leave an empty list; a stray request then shows its
    // path in the failure message.
    expect(asked.filter((p) => !/\/(newconfig|copyStyle|getQuesDetail)$/.test(p))).toEqual([])
    expect(asked.filter((p) => p.endsWith('/getQuesDetail'))).toHaveLength(1)
    // any other page asks for the consent first
    await reader.locator(`${top} .kit-navbar__left`).click()
    await reader.waitForSelector('.kit-consent')
    // The address still names the article while the consent is showing, so the bar's button has
    // not led anywhere yet.
    expect(new URL(reader.url()).pathname).toBe('/wap/packages/help/detail')
    await reader.close()

    await page.bringToFront()
    await page.click('.kit-consent__agree')
    await page.waitForSelector(`${top} .reform-group`)
    expect(await page.locator('.kit-consent').count()).toBe(0)
  })
})

describe('help centre', () => {
  const app = useApp()
  // Read once while the suite is being collected. A missing file or entry throws there, before a
  // test starts; the value ends at the first white space.
  const key = /VITE_AUTH_KEY=(\S+)/.exec(
    readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8'),
  )![1]!

  // Must run before the page is opened, as the token is handed over to be stored at the start. The
  // request is signed with the md5 of the key followed by the last part of the path, "login". The
  // token is stored as JSON, so with its quotes.
  async function logIn() {
    const res = await fetch(new URL('/wapapi/dev/login', app.appUrl), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        sign: createHash('md5')
          .update(key + 'login')
          .digest('hex'),
      },
      body: JSON.stringify({ uid: 1 }),
    })
    const token = ((await res.json()) as { data: { user_token: string } }).data.user_token
    await storeAtStart(app.page.context(), { SHOPKELVOTOKEN: JSON.stringify(token) })
  }

  // down the page as a finger would, through the whole height, so the list sees its bottom come
  const bottom = async () => {
    const height = () => app.page.evaluate(() => document.documentElement.scrollHeight)
    // Starts from the present scroll position, so a second call carries on where the first ended.
    // The height is measured again at each step, since rows loaded on the way make the page longer
    // and the loop must reach the new end.
    for (let y = await app.page.evaluate(() => window.scrollY); y <= (await height()); y += 100) {
      await app.page.evaluate((top) => window.scrollTo(0, top), y)
      await app.page.waitForTimeout(30)
    }
  }

  it('pages the categories, opens one of 45 articles in three pages, searches it and reads an article', async () => {
    await logIn()
    await app.open('pages/help/index')
    const { page } = app
    const categories = page.locator(`${top} .help-index__cate`)
    // The first request brings 20 categories; scrolling to the end brings the remaining 2.
    await expect.poll(() => categories.count()).toBe(20)
    await bottom()
    await expect.poll(() => categories.count()).toBe(22)

    const pages: number[] = []
    page.on('request', (r) => {
      // Attached before the list opens, so that the request for page 1 is recorded as well.
      if (r.url().endsWith('/getQuesCategoryDetail'))
        pages.push((r.postDataJSON() as { page_index: number }).page_index)
    })
    await categories.filter({ hasText: '常见问题' }).locator('.help-index__more').click()
    await page.waitForURL(/\/wap\/packages\/help\/list\?/)
    await expect.poll(() => page.title()).toBe('常见问题')
    const rows = page.locator(`${top} .qv-cell`)
    await expect.poll(() => rows.count()).toBe(20)
    // With 20 rows a page, 45 articles grow as 20, 40, 45, which takes two further loads after the
    // first.
    await bottom()
    await bottom()
    await expect.poll(() => rows.count()).toBe(45)
    // The exact list also rules out a page asked for twice and a fourth request after the last
    // row.
    expect(pages).toEqual([1, 2, 3])
    await expect(page.locator(`${top}`).textContent()).resolves.toContain('没有更多了')

    await page.locator(`${top} .qv-search input`).fill('发票')
    await page.locator(`${top} .qv-search__action`).click()
    await expect.poll(() => rows.allTextContents()).toEqual(['如何开具发票', '发票抬头填错了怎么办'])
    // A search starts over at page 1 instead of carrying on from page 3.
    expect(pages.at(-1)).toBe(1)
    await rows.first().click()
    await page.waitForSelector(`${top} .qv-parser h3`)
    await expect.poll(() => page.title()).toBe('如何开具发票')
  })

  it("opens the help centre from the member centre's 帮助中心, its categories without a modal", async () => {
    await logIn()
    await app.open('pages/member/index')
    const { page } = app
    await page.locator(top).getByText('帮助中心', { exact: true }).click()
    await page.waitForURL(/\/wap\/pages\/help\/index/)
    await expect.poll(() => page.locator(`${top} .help-index__cate`).count()).toBe(20)
    expect(await page.locator('.kit-modal').count()).toBe(0)
  })

  it('draws the article with a script, a handler and a javascript: link harmless, its links opening in the app', async () => {
    const { page } = app
    const dialogs: string[] = []
    // Once a dialog listener exists, Playwright leaves closing to it, and an unanswered dialog
    // would block the page; hence each one is noted and dismissed.
    page.on('dialog', (d) => (dialogs.push(d.message()), void d.dismiss()))
    await app.open('packages/help/detail?question_id=5')
    const body = page.locator(`${top} .qv-parser`)
    await body.locator('h3').first().waitFor()
    // Gives a handler in the article time to fire before the checks.
    await page.waitForTimeout(300)
    expect(await body.locator('script, [onerror]').count()).toBe(0)
    const hrefs = await body.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('href')))
    // Without this the next check would pass on an article with no links, since some() is false
    // for an empty list.
    expect(hrefs.length).toBeGreaterThan(0)
    expect(hrefs.some((h) => h?.startsWith('javascript:'))).toBe(false)
    await body.locator('a', { hasText: '立即支付' }).click()
    expect(dialogs).toEqual([])
    await body.locator('a', { hasText: '《红包与优惠券使用规则》' }).click()
    await expect.poll(() => page.title()).toBe('红包与优惠券使用规则')
    expect(new URL(page.url()).search).toBe('?question_id=14')
    // Going back must show article 5 again, with its own title, not the linked article 14.
    await page.goBack()
    await expect.poll(() => page.title()).toBe('新手购物流程')
  })
})
