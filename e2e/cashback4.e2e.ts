import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { signIn } from './members'

/**
 * Lucky red envelopes sent by 禾红红 (80, pay password 123456) and grabbed by
 * 禾抢抢 (81); the red-envelope carousel of 禾转转 (82); the group-buy and
 * free-order pages. Each journey's member is its own, so the shared samples
 * keep their figures.
 */
const app = useApp()
beforeEach(() => app.page.setDefaultTimeout(8000))
const TOP = '.kit-page--top'
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
const toastText = (page: Page) => page.locator('.kit-toast').last()
const modal = (page: Page) => page.locator('.kit-modal').last()

async function shot(page: Page, name: string) {
  await expect.poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `cashback4-${name}.png`) })
}

/** 我的, as a new user reaches it from the home page. */
async function memberCentre(page: Page) {
  await app.open('pages/mall/index')
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await page.waitForURL(/pages\/member\/index/)
}

/** 我的 → 更多服务 → the entry with this text. */
async function fromMoreServices(page: Page, text: string) {
  await memberCentre(page)
  await top(page).getByText('更多服务', { exact: true }).first().click()
  await page.waitForURL(/page_id=2401/)
  const entry = top(page).getByText(text, { exact: true }).first()
  await entry.waitFor()
  await entry.click()
}

/** A pull-down of the page, as a finger makes it. */
function pullDown(page: Page) {
  return page.evaluate(`(() => {
    const el = document.querySelector('${TOP}')
    const touch = (y) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(150)], bubbles: true }))
    for (const y of [200, 300, 400])
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true, cancelable: true }))
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })()`)
}

describe('lucky red envelopes', () => {
  it('are sent with a gallery cover behind the pay password, grabbed from the shared link and listed', async () => {
    const { page } = app
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(app, 80)
    await memberCentre(page)
    await top(page, '.member-assets__item').filter({ hasText: '红包' }).click()
    await page.waitForURL(/packages\/property\/gold/)
    await top(page).getByText('去发红包', { exact: true }).click()
    await page.waitForURL(/luckyglod\/luckyglod/)

    await top(page, '[data-test="bonus-cover"]').click()
    await page.waitForURL(/luckyglodcover/)
    await top(page, '[data-test="cover-item"]').nth(2).click()
    await expect.poll(() => top(page, '[data-test="cover-preview"]').innerText()).toContain('禾红红的红包')
    await top(page, '[data-test="cover-use"]').click()
    await page.waitForURL(/luckyglod\/luckyglod\?rid=63/)
    await expect
      .poll(() => top(page, '[data-test="bonus-cover"]').getAttribute('style'))
      .toContain('bonus-cover-3.png')

    const count = top(page, '[data-test="bonus-count"] input')
    const amount = top(page, '[data-test="bonus-amount"] input')
    await top(page, '[data-test="bonus-submit"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('红包个数或金额不能为空')
    // typed fast and tapped at once: the check takes what the fields show
    await count.pressSequentially('101')
    await amount.pressSequentially('500')
    await top(page, '[data-test="bonus-submit"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('红包个数最大为100')
    expect(await top(page, '[data-test="keypad-device"]').isVisible()).toBe(false)
    await count.fill('3')
    await amount.fill('')
    await amount.pressSequentially('0.02')
    await top(page, '[data-test="bonus-submit"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('红包金额最小为0.03元，最大为300000元')
    await amount.fill('')
    await amount.pressSequentially('0.035')
    expect(await amount.inputValue()).toBe('0.03')
    await top(page, '[data-test="bonus-content"] input').fill('新年快乐')
    expect(await top(page, '[data-test="bonus-total"]').textContent()).toContain('0.03')
    await top(page, '[data-test="bonus-submit"]').click()

    const device = top(page, '[data-test="keypad-device"]')
    await device.pressSequentially('654321')
    await top(page, '[data-test="retry"]').waitFor()
    await shot(page, 'wrong-password')
    await top(page, '[data-test="retry"]').click()
    await expect.poll(() => device.inputValue()).toBe('')
    await device.pressSequentially('123456')
    await page.waitForURL(/gloddetail\?rid=\d+&notice=luckglod/)
    const rid = /rid=(\d+)/.exec(page.url())![1]!
    await top(page, '[data-test="share-guide"]').waitFor()
    await shot(page, 'sent-guide')
    // the title bar's share ends the guide; without a share sheet the link is copied
    await page.locator('.kit-navbar__right').last().click()
    await expect.poll(() => top(page, '[data-test="share-guide"]').count()).toBe(0)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`/wap/packages/luckyglod/gloddetail\\?rid=${rid}&notice=2&share=1$`),
    )
    expect(await top(page, '[data-test="count-line"]').textContent()).toBe('还有3/3个红包')

    // the friend opens the shared link
    const friend = await page
      .context()
      .browser()!
      .newContext({
        viewport: { width: 375, height: 740 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
        timezoneId: 'Asia/Shanghai',
      })
    const other = { ...app, page: await friend.newPage() }
    await signIn(other, 81)
    await other.page.addInitScript(() => localStorage.setItem('KIT_PRIVACY_CONSENT', '1'))
    await other.page.goto(`${app.appUrl}packages/luckyglod/gloddetail?rid=${rid}&notice=2&share=1`)
    await top(other.page, '[data-test="opening"]').waitFor()
    await shot(other.page, 'opening')
    await top(other.page, '[data-test="opening-button"]').click()
    await top(other.page, '[data-test="my-share"]').waitFor()
    await expect.poll(() => top(other.page, '[data-test="opening"]').count(), { timeout: 4000 }).toBe(0)
    expect(await top(other.page, '[data-test="count-line"]').textContent()).toBe('还有2/3个红包')
    expect(await top(other.page, '[data-test="rob-row"]').count()).toBe(1)
    expect(await top(other.page, '[data-test="rob-row"] [data-test="best"]').textContent()).toContain(
      '手气最佳',
    )
    await shot(other.page, 'grabbed')
    await friend.close()

    // the sender's list: the new envelope on top, with its poster and link
    await memberCentre(page)
    await top(page, '.member-assets__item').filter({ hasText: '红包' }).click()
    await page.waitForURL(/packages\/property\/gold/)
    await top(page).getByText('已发红包', { exact: true }).click()
    await page.waitForURL(/glodList/)
    await expect.poll(() => top(page, '[data-test="glod-number"]').textContent()).toMatch(/万$/)
    expect(await top(page, '[data-test="glod-money"]').textContent()).toBe('15万')
    const first = top(page, '[data-test="glod-row"]').first()
    await expect.poll(() => first.innerText()).toContain('发出红包3个，已领取1个')
    await first.locator('[data-test="glod-poster-link"]').click()
    await page.locator('[data-test="glod-poster-img"]').waitFor()
    await shot(page, 'poster')
    await page.mouse.click(20, 700)
    await first.locator('[data-test="glod-share-link"]').click()
    await page.locator('.kit-action-sheet__item').filter({ hasText: '分享给微信好友' }).click()
    await expect.poll(() => toastText(page).textContent()).toMatch(/分享成功/)
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`/wap/packages/luckyglod/gloddetail\\?rid=${rid}&notice=2&share=1$`),
    )
    await top(page).getByText('收到红包', { exact: true }).click()
    await expect.poll(() => top(page, '[data-test="glod-row"]').first().innerText()).toMatch(/\+\d+\.\d\d/)
    expect(await top(page, '[data-test="glod-poster-link"]').count()).toBe(0)
    await shot(page, 'received')
  }, 90_000)
})

describe('the red-envelope carousel', () => {
  const spin = async (page: Page) => {
    await top(page, '[data-test="spin"]').click()
    expect(await top(page, '[data-test="spin"]').isDisabled()).toBe(true)
  }
  const gap = (page: Page) => top(page, '[data-test="gap"]').textContent()

  it('shows each spin its popup, ends on the red-envelope money page and then invites to share', async (ctx) => {
    const { page } = app
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    // the spins are used up by a try: a second try spins the wheel of 禾转盘 (83)
    const uid = ctx.task.result?.retryCount ? 83 : 82
    await signIn(app, uid)
    await fromMoreServices(page, '红包大转盘')
    await page.waitForURL(/redenvelopecarousel\/index/)
    await expect.poll(() => gap(page)).toBe('离提现仅差0.50元')
    expect(await top(page, '[data-test="spins-left"]').textContent()).toBe('还剩5次')

    await spin(page)
    await expect.poll(() => top(page, '[data-test="wheel"]').getAttribute('data-angle')).toBe('3840')
    await top(page, '[data-test="win-cover"]').waitFor({ timeout: 6000 })
    await shot(page, 'win-cover')
    await top(page, '[data-test="win-close"]').click()
    await expect.poll(() => gap(page)).toBe('离提现仅差0.4元')

    await spin(page)
    const card = page.locator('[data-test="universal-card"]')
    await card.waitFor({ timeout: 6000 })
    await card.locator('[data-test="card-start"]').click()
    expect(await card.locator('[data-test="card-tip"]').isVisible()).toBe(true)
    await expect.poll(() => card.locator('[data-test="card-tip"]').count(), { timeout: 4000 }).toBe(0)
    await card.locator('[data-test="card-start"]').click()
    await page.waitForTimeout(400)
    await shot(page, 'doubling-card')
    await expect
      .poll(
        () =>
          card
            .locator('[data-test="slot-reel"]')
            .evaluateAll((els) => els.map((e) => e.getAttribute('data-prize'))),
        { timeout: 5000 },
      )
      .toEqual(['0', '0', '0'])
    await expect.poll(() => gap(page), { timeout: 5000 }).toBe('离提现仅差0.2元')
    await expect.poll(() => card.count(), { timeout: 4000 }).toBe(0)

    await spin(page)
    const encouragement = page
      .locator('[data-test="come-onone"], [data-test="come-ontwo"]')
      .locator('visible=true')
    await encouragement.first().waitFor({ timeout: 6000 })
    await shot(page, 'encouragement')
    await encouragement.first().click()
    await expect.poll(() => gap(page)).toBe('离提现仅差0.15元')

    await spin(page)
    const task = page.locator('[data-test="task-popup"]')
    await expect
      .poll(() => task.locator('[data-test="task-text"]').textContent(), { timeout: 6000 })
      .toBe('发一个红包')
    await shot(page, 'task')
    await task.locator('[data-test="task-cancel"]').click()
    expect(await top(page, '[data-test="spin"]').isDisabled()).toBe(true)
    await top(page, '[data-test="task-shortcut"]').click()
    await expect.poll(() => task.isVisible()).toBe(true)

    // a new visit: the open task greets the member, the last spin wins
    await app.open('packages/redenvelopecarousel/index')
    await expect.poll(() => page.locator('[data-test="task-popup"]').last().isVisible()).toBe(true)
    await page.locator('[data-test="task-popup"] [data-test="task-cancel"]').last().click()
    await spin(page)
    await page
      .locator('[data-test="winning-popup"] [data-test="winning-go"]')
      .last()
      .waitFor({ timeout: 6000 })
    await shot(page, 'winning')
    await page.locator('[data-test="winning-popup"] [data-test="winning-go"]').last().click()
    await page.waitForURL(/packages\/property\/gold/)

    await app.open('packages/redenvelopecarousel/index')
    await page.locator('[data-test="task-popup"] [data-test="task-cancel"]').last().click()
    await expect.poll(() => top(page, '[data-test="spins-left"]').textContent()).toBe('还剩0次')
    await top(page, '[data-test="spin"]').click()
    await page.locator('[data-test="share-mask-button"]').last().click()
    await page.locator('[data-test="copy-link"]').last().click()
    await expect.poll(() => toastText(page).textContent()).toBe('已复制，请移步到微信')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      new RegExp(`/wap/packages/redenvelopecarousel/index\\?extend_code=YHF100${uid}$`),
    )
    await top(page, '[data-test="open-face"]').click()
    await page.locator('[data-test="face-popup"] img').last().waitFor()
    await shot(page, 'face-to-face')
    await page.locator('[data-test="face-popup"] .carousel__pop-close').last().click()

    await page.evaluate(() => window.scrollTo(0, 0))
    await pullDown(page)
    await top(page, '[data-test="ticker"]').waitFor({ timeout: 14_000 })
    expect(await top(page, '[data-test="ticker"]').innerText()).toContain('现金大转盘：已微信到账')
    await shot(page, 'ticker')
  }, 120_000)
})

describe('the group-buy and free-order pages', () => {
  it('lay out the group-buy overview and the new-offer form', async () => {
    const { page } = app
    await signIn(app, 1)
    await fromMoreServices(page, '我的团购')
    await page.waitForURL(/cashback\/myGroup/)
    expect(await top(page, '[data-test="group-card"]').innerText()).toContain('团购价格：222')
    await top(page, '[data-test="group-more"]').click()
    await expect.poll(() => modal(page).innerText()).toContain('团购介绍')
    await page.locator('.kit-modal__confirm').last().click()
    await top(page, '[data-test="group-create"]').click()
    await page.waitForURL(/cashback\/addGroup/)
    expect(await top(page, '[data-test="group-dates"]').count()).toBe(0)
    await top(page, '[data-test="validity-range"]').click()
    expect(await top(page, '[data-test="date-start"]').textContent()).toBe('开始：请选择')
    await shot(page, 'group-form')
    await top(page, '[data-test="validity-long"]').click()
    expect(await top(page, '[data-test="group-dates"]').count()).toBe(0)
    await top(page, '[data-test="group-save"]').click()
    expect(page.url()).toMatch(/cashback\/addGroup/)
  })

  it("show 禾小坊's free-order records, every line with its value, and the queue detail", async () => {
    const { page } = app
    await signIn(app, 1)
    for (const [entry, path, labels, count] of [
      ['排队记录', /freeOrderDetails/, ['消费日期', '消费金额', '剩余待返'], 10],
      ['返现记录', /cashbackList/, ['日期', '金额', '合计'], 10],
      ['提现记录', /withdrawalrecord/, ['日期', '金额', '提现账号'], 4],
      ['消费记录', /consumptionrecords/, ['消费日期', '消费金额'], 10],
    ] as const) {
      await fromMoreServices(page, entry)
      await page.waitForURL(path)
      await expect.poll(() => top(page, '[data-test="record-card"]').count()).toBeGreaterThanOrEqual(count)
      const text = await top(page, '[data-test="record-card"]').first().innerText()
      // a label stands with its value, never alone
      for (const label of labels) expect(text).toMatch(new RegExp(`• ${label}：\\s*\\S`))
    }
    await fromMoreServices(page, '排队记录')
    await top(page, '[data-test="record-detail"]').first().click()
    await page.waitForURL(/freeOrderDes\?oderid=\d+$/)
    // the newest purchase has no returns yet: its description is titled by what was spent
    await expect.poll(() => top(page, '.kit-navbar__title').textContent()).toMatch(/^消费金额\d+\.\d{2}元$/)
    await shot(page, 'queue-detail')
  })

  it('draws, deletes and confirms delivery fences on the map', async () => {
    const { page } = app
    // a stand-in of the map API: the test taps the map and double-taps fences through window.__fence
    await page.addInitScript(() => {
      const w = window as unknown as Record<string, unknown>
      const ll = (lng: number, lat: number) => ({ getLng: () => lng, getLat: () => lat })
      const fence = {
        handlers: {} as Record<string, (e: unknown) => void>,
        polygons: [] as { path: unknown[]; dbl?: () => void }[],
        centre: [120.15, 30.27],
        editors: [] as { opened: boolean }[],
      }
      w.__fence = fence
      w.AMap = {
        Map: function () {
          return {
            on: (event: string, fn: (e: unknown) => void) => (fence.handlers[event] = fn),
            add: () => undefined,
            remove: (p: unknown) => fence.polygons.splice(fence.polygons.indexOf(p as never), 1),
            setFitView: () => undefined,
            getCenter: () => ll(fence.centre[0]!, fence.centre[1]!),
            destroy: () => undefined,
          }
        },
        Polygon: function (options: { path: unknown[] }) {
          const p = {
            path: options.path,
            getPath: () => p.path,
            setPath: (x: unknown[]) => (p.path = x),
            on: (_e: string, fn: () => void) => ((p as { dbl?: () => void }).dbl = fn),
          }
          fence.polygons.push(p)
          return p
        },
        LngLat: function (lng: number, lat: number) {
          return ll(lng, lat)
        },
        PolygonEditor: function () {
          const e = {
            opened: false,
            open: () => (e.opened = true),
            close: () => (e.opened = false),
            on: () => undefined,
          }
          fence.editors.push(e)
          return e
        },
        plugin: (_n: unknown, done: () => void) => done(),
      }
    })
    const tap = (lng: number, lat: number) =>
      page.evaluate(
        ([x, y]) => {
          const f = (window as unknown as { __fence: { handlers: Record<string, (e: unknown) => void> } })
            .__fence
          f.handlers.click!({ lnglat: { getLng: () => x, getLat: () => y } })
        },
        [lng, lat],
      )
    await signIn(app, 1)
    await fromMoreServices(page, '免单管理')
    await page.waitForURL(/freeShipping\/free_shipping/)
    await tap(120.2, 30.3)
    await expect.poll(() => toastText(page).textContent()).toBe('请先点击新增')
    await top(page, '[data-test="fence-confirm"]').click()
    await expect.poll(() => modal(page).innerText()).toContain('还未绘制多边形')
    await page.locator('.kit-modal__confirm').last().click()
    expect(await top(page, '[data-test="fence-delete"]').isDisabled()).toBe(true)
    await top(page, '[data-test="fence-add"]').click()
    await tap(120.2, 30.3)
    await tap(120.3, 30.4)
    await tap(120.4, 30.5)
    expect(await top(page, '[data-test="fence-delete"]').isDisabled()).toBe(false)
    await page.evaluate(() =>
      (window as unknown as { __fence: { polygons: { dbl: () => void }[] } }).__fence.polygons[1]!.dbl(),
    )
    await top(page, '[data-test="fence-delete"]').click()
    await top(page, '[data-test="fence-save"]').click()
    expect(await top(page, '[data-test="fence-add"]').isDisabled()).toBe(false)
    await top(page, '[data-test="fence-confirm"]').click()
    await expect.poll(() => modal(page).innerText()).toContain('提示')
    expect(await page.locator('.kit-modal__content').last().textContent()).toBe(
      JSON.stringify([
        [
          [120.15, 30.27],
          [120.2, 30.3],
        ],
        [
          [120.15, 30.27],
          [120.4, 30.5],
        ],
      ]),
    )
    await shot(page, 'fences')
    await page.locator('.kit-modal__confirm').last().click()
  })
})
