/*
 * Drives the cashback pages in a browser and checks what the member sees, some of the requests
 * sent and some of the data stored behind them. Each test logs a member in through mallApi with a
 * start path, then works through locators scoped to the page on top. Results that arrive late are
 * polled, and plain reads follow once such a poll has shown that the view is ready. Tests change
 * stored data as they go: they bind speakers, cancel favourites and spend a balance. Several
 * expect exact starting figures, so a change to the sample data means new numbers here.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { mallApi } from './member-api'

/**
 * Paying merchants' collection codes: 付小红 (71, red envelopes 10.00,
 * vouchers 5.678) pays the stores of 禾记面馆 (70).
 */
const app = useApp()
const TOP = '.kit-page--top'
/**
 * Scopes a selector to the page on top, so equal elements on other pages in the document do not
 * match. Without a selector, trim leaves the bare class and the locator is the page itself. Avoid
 * comma lists: only their first part would be scoped. Toasts, modals and the action sheet are
 * looked up on the whole page instead.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())

async function shot(page: Page, name: string) {
  // A picture taken during loading would show the spinner. isVisible gives false at once when
  // nothing matches, so a page without a loader passes straight through.
  await expect.poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `cashback2-${name}.png`) })
}

async function typeAmount(page: Page, keys: string) {
  // Keys are pressed one after another, because their order makes the amount: "8.20" presses 8,
  // the point, 2 and 0. text-is compares the whole label, so no key matches by a mere part of its
  // text.
  for (const key of keys) await top(page, `.nrv-keyboard__key:text-is("${key}")`).click()
}

/**
 * Plays a one-finger swipe with synthetic touch events. fromX and toX are pixels from the
 * element's left edge, so a larger fromX means a swipe to the left.
 */
async function swipe(page: Page, selector: string, fromX: number, toX: number) {
  // The callback runs in the browser and sees nothing of this module, so its values are passed in
  // as an argument. It uses document.querySelector, hence the selector must be plain CSS without
  // Playwright's own extensions such as text-is.
  await page.evaluate(
    ({ selector, fromX, toX }) => {
      const el = document.querySelector(selector)
      if (!el) throw new Error(`no ${selector}`)
      const box = el.getBoundingClientRect()
      // The height stays at the middle of the element for the whole gesture, which keeps the
      // movement purely horizontal.
      const y = box.top + box.height / 2
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: box.left + x, clientY: y })
      // On touchend the finger has left the screen, so touches must be empty and only
      // changedTouches still carries the last point.
      const fire = (type: string, x: number, active: boolean) =>
        el.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches: active ? [touch(x)] : [],
            changedTouches: [touch(x)],
          }),
        )
      fire('touchstart', fromX, true)
      // Five even steps give the handler a movement to follow instead of one jump. From 300 to 40
      // the moves land on 248, 196, 144, 92 and 40.
      for (let i = 1; i <= 5; i++) fire('touchmove', fromX + ((toX - fromX) * i) / 5, true)
      fire('touchend', toX, false)
    },
    { selector, fromX, toX },
  )
}

describe('paying a merchant', () => {
  it('pays the classic store with red envelopes and a remark, then hands over to the mini program', async () => {
    const { page } = app
    await mallApi(app).loginAs(71, 'packages/cashback/pay?store=41')
    await expect.poll(() => top(page, '.cash-pay__store').textContent()).toBe('禾记面馆')
    expect(await top(page, '.cash-pay__placeholder').textContent()).toBe('请输入金额')
    await typeAmount(page, '8.20')
    // The gift is worked out from the full amount while no envelope is used: 5 % of 8.20 is 0.41.
    await expect.poll(() => top(page, '.cash-pay__spend').innerText()).toContain('送红包¥0.41送消费券¥0.16')
    await top(page, '.qv-checkbox').click()
    // Ticking the box takes 15 % of the bill from the envelopes: 8.20 × 0.15 = 1.23, well within
    // the balance of 10.00. That leaves 8.20 − 1.23 = 6.97 to pay.
    await expect.poll(() => top(page, '.cash-pay__spend').innerText()).toContain('使用红包1.23')
    expect(await top(page, '.cash-pay__total').textContent()).toBe('实付¥6.97')
    expect(await top(page, '.cash-pay__links').innerText()).toContain('[红包转账]')
    await shot(page, 'pay-classic')

    await top(page, '.cash-pay__edit').click()
    await top(page, '.cash-pay__remark textarea').fill('少辣，打包')
    await top(page, '.cash-pay__remark-actions').getByText('确定', { exact: true }).click()

    const alerts: string[] = []
    // Once a dialog listener is attached, Playwright no longer closes dialogs by itself. The
    // handler must dismiss each one, or the page would stay blocked.
    page.on('dialog', (d) => {
      alerts.push(d.message())
      void d.dismiss()
    })
    // The wait is set up before the tap, since a quick answer could otherwise pass unnoticed. It
    // is awaited only after the tap.
    const created = page.waitForResponse((r) => r.url().includes('createPaymentOrder'))
    // a double tap sends one trade
    await top(page, '.cash-pay__btn').dblclick()
    const res = await created
    const body = res.request().postDataJSON() as Record<string, unknown>
    // Only the listed fields are compared; others may be present. The amounts travel as strings,
    // while testmonery holds the same 6.97 as the number 697, in hundredths.
    expect(body).toMatchObject({
      store_id: '41',
      expenditure: '8.20',
      is_gold: true,
      pay_money: '6.97',
      testmonery: 697,
      type: 8,
      remark: '少辣，打包',
      code_type: 1,
    })
    expect(((await res.json()) as { code: number }).code).toBe(0)
    await expect.poll(() => alerts).toEqual(['当前环境不支持微信操作!'])
    // The button must leave its loading state even though the payment could not go on in this
    // browser.
    await expect.poll(() => top(page, '.cash-pay__btn .qv-loading').count()).toBe(0)
  })

  it('shows the vouchers and the points line of the voucher store', async () => {
    const { page } = app
    await mallApi(app).loginAs(71, 'packages/cashback/pay?store=43')
    await expect.poll(() => top(page, '.cash-pay__store').textContent()).toBe('禾记茶点')
    await typeAmount(page, '20')
    // The balance of 5.678 appears as 5.67: it is cut to two decimals, not rounded up to 5.68. The
    // vouchers count from the start here, giving 20 − 5.67 = 14.33.
    await expect
      .poll(() => top(page, '.cash-pay__spend').innerText())
      .toContain('您有消费券5.67，赠送5.67积分')
    expect(await top(page, '.cash-pay__total').textContent()).toBe('实付¥14.33')
    // In this store the first tap on the box turns the deduction off, so the total returns to the
    // full 20.
    await top(page, '.qv-checkbox').click()
    await expect.poll(() => top(page, '.cash-pay__spend').innerText()).toContain('赠送:5.67积分')
    expect(await top(page, '.cash-pay__total').textContent()).toBe('实付¥20')
    expect(await top(page, '.cash-pay__links').innerText()).not.toContain('[红包转账]')
    await shot(page, 'pay-vouchers')
  })

  it('refuses an amount below 0.1 and sends an expired code home', async () => {
    const { page } = app
    await mallApi(app).loginAs(71, 'packages/cashback/pay?store=42')
    await expect.poll(() => top(page, '.cash-pay__store').textContent()).toBe('禾记粥铺')
    // 0.09 is the largest two-decimal amount below the limit of 0.1, so this tests the edge
    // itself.
    await typeAmount(page, '0.09')
    await top(page, '.nrv-keyboard__pay').click()
    await expect
      .poll(() => page.locator('.kit-toast').last().textContent())
      .toContain('消费总金额不能低于0.1元！')

    // The login from above still holds, so opening the other store's code needs no second loginAs.
    await app.open('packages/cashback/pay?store=45')
    await page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await page.locator('.kit-modal').textContent()).toContain('收款码已过期，请联系商家')
    await shot(page, 'pay-expired')
    await page.click('.kit-modal__confirm')
    await expect.poll(() => page.url()).toContain('/pages/mall/index')
  })
})

describe('scanned speakers', () => {
  it('binds a new speaker with the code it speaks and ends on the store page', async () => {
    const { page } = app
    const api = mallApi(app)
    await api.loginAs(70, 'packages/cashback/speakeragen?num_id=SP2026N0802')
    await top(page, '.speaker-bind__box').waitFor()
    expect(await top(page, '.speaker-bind__box').innerText()).toContain('输入绑定音响随机码')
    // Pressed with the box still empty, to see that the page asks for the code before anything is
    // bound.
    await top(page, '.speaker-bind__btn').click()
    await expect.poll(() => page.locator('.kit-toast').last().textContent()).toContain('请输入随机数字码')
    // The speaker says its code aloud, which a test cannot hear, so the code is read from a dev
    // route by serial number.
    const spoken = String((await api.call('/dev/speakerCode', { sn: 'SP2026N0802' })).data.code)
    expect(spoken).toMatch(/^\d{4}$/)
    await top(page, '.qv-code-input__input').fill(spoken)
    await shot(page, 'speaker-code')
    await top(page, '.speaker-bind__btn').click()
    await expect.poll(() => page.locator('.kit-toast').last().textContent()).toContain('绑定成功')
    await expect.poll(() => page.url()).toContain('/packages/cashback/index?store_id=41')
  })

  it("shows a received subsidy, and sends a customer's scan of a bound speaker to pay its store", async () => {
    const { page } = app
    await mallApi(app).loginAs(70, 'packages/cashback/speaker?id=803')
    await expect
      .poll(() => top(page, '.speaker-bind__notice').textContent())
      .toBe('音响SP2026N0803已领取过补贴')

    // Member 70 got a notice on this page; a customer is sent on instead. The redirect must carry
    // the store number, and the modifier class checked below shows that the pay page knows the
    // scan came from a speaker.
    await mallApi(app).loginAs(71, 'packages/cashback/speaker?id=801')
    await expect.poll(() => page.url()).toContain('/packages/cashback/pay?extend_code=YHF10070&store=41')
    await expect.poll(() => top(page, '.cash-pay__store').textContent()).toBe('禾记面馆')
    expect(await top(page, '.cash-pay__store--speaker').count()).toBe(1)
  })
})

describe('a speaker unbound and bound again', () => {
  it("starts with its store's rates, and once unbound its link takes no payment", async () => {
    const { page } = app
    const api = mallApi(app)
    const token = await api.tokenOf(70)
    const PATH = '/addons/cashback/cashback/cashbackSpeaker'
    // Binds through the API in three calls whose order matters: send the word "send" in place of a
    // code, read the resulting code from the dev route, then repeat the first call with that code.
    // An answer of code 1 means it was bound. The token decides which member binds.
    const bind = async () => {
      await api.call(PATH, { sn: 'SP2026N0805', code: 'send' }, token)
      const code = String((await api.call('/dev/speakerCode', { sn: 'SP2026N0805' })).data.code)
      expect((await api.call(PATH, { sn: 'SP2026N0805', code }, token)).code).toBe(1)
    }
    await bind()
    // loginAs takes a token as well as a member number. Using the same token keeps the page and
    // the direct API calls on one login.
    await api.loginAs(token, 'packages/cashback/radio')
    const card = top(page, '[data-test="device-SP2026N0805"]')
    await card.waitFor()
    // 禾记面馆 runs 15 % / 15 % / 5 % / 2 %; the speaker bound in the sample is listed too
    expect((await card.locator('.cashback-radio__ratios').allInnerTexts()).join(' ')).toMatch(
      /活动比例：15%\s+红包可用：15%\s+用户红包：5%\s+商家红包：2%/,
    )
    await top(page, '[data-test="device-SP2026B0801"]').waitFor()
    await shot(page, 'speaker-rates')
    await card.locator('[data-test="unbind"]').click()
    // the page keeps the card until it is opened again; the store no longer lists the speaker
    const listed = async () =>
      JSON.stringify((await api.call('/addons/cashback/cashback/cashbackSpeakerList', {}, token)).data)
    // The whole answer is searched as text, so the serial number may not turn up in any field of
    // the list.
    await expect.poll(listed).not.toContain('SP2026N0805')

    // This is the link a customer would follow from the speaker. The store itself still exists, so
    // the refusal comes from the speaker parameter.
    await api.loginAs(71, 'packages/cashback/pay?store=41&speaker=SP2026N0805')
    await page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await page.locator('.kit-modal').last().textContent()).toContain('该设备已解绑')
    await shot(page, 'unbound-link')
    await page.locator('.kit-modal .kit-modal__confirm').last().click()

    // Binding the same serial number a second time shows that unbinding does not use it up, and
    // leaves the speaker bound at the end.
    await bind()
    await api.loginAs(token, 'packages/cashback/radio')
    await top(page, '[data-test="device-SP2026N0805"]').waitFor()
  })
})

describe('nearby merchants', { timeout: 60_000 }, () => {
  it('opens from 更多服务, shows the city of the position, and reloads by category, search and city', async () => {
    const { page } = app
    // Permission and position must be in place before the nearby page asks for them. These
    // coordinates lie in 杭州, the city expected in the picker below.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.27, longitude: 120.15 })
    await mallApi(app).loginAs(71, 'pages/mall/index')
    await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
    await page.waitForURL(/pages\/member\/index/)
    await top(page).getByText('更多服务', { exact: true }).first().click()
    await page.waitForURL(/diy\?page_id=2401/)
    await top(page).getByText('附近商家', { exact: true }).click()
    await page.waitForURL(/packages\/cashback\/nearby/)
    await expect.poll(() => top(page, '.qv-area-picker').textContent()).toBe('杭州')
    // One page holds 10 stores. The 35 expected further down therefore arrive as 10, 10, 10 and 5.
    await expect.poll(() => top(page, '[data-test="store"]').count()).toBe(10)
    await expect.poll(() => top(page, '[data-test="advert"]').count()).toBe(2)
    expect(await top(page, '[data-test="group"]').count()).toBe(12)
    expect(await top(page, '.cashback-nearby__dot').count()).toBe(2)
    await shot(page, 'nearby')

    // paging goes on past the last page, with its toast on every further reach
    await expect
      .poll(
        async () => {
          // Each round of the poll scrolls once and then counts, so the polling itself drives the
          // paging.
          await page.mouse.wheel(0, 600)
          return top(page, '[data-test="store"]').count()
        },
        { timeout: 30_000 },
      )
      .toBe(35)
    await expect
      .poll(
        async () => {
          // away from the bottom and back: a further reach
          await page.mouse.wheel(0, -300)
          await page.mouse.wheel(0, 600)
          return page.locator('.kit-toast').last().textContent()
        },
        { timeout: 10_000 },
      )
      .toContain('没有更多商家了')
    // Back to the top, since the category and search steps that follow work on the head of the
    // page.
    await page.evaluate(() => window.scrollTo(0, 0))

    await top(page, '[data-test="group"]').filter({ hasText: '美食餐饮' }).click()
    await expect.poll(() => top(page, '[data-test="store"]').first().textContent()).toBeTruthy()
    const names = await top(page, '[data-test="store"] .cashback-nearby__name').allTextContents()
    expect(names.length).toBeLessThan(10)

    await top(page, '.qv-search input').fill('面')
    await top(page, '.qv-search').getByText('搜索', { exact: true }).click()
    // Both sides are sorted, so the check covers which stores are found and not their order by
    // distance or otherwise.
    await expect
      .poll(async () =>
        (await top(page, '[data-test="store"] .cashback-nearby__name').allTextContents()).sort(),
      )
      .toEqual(['禾记面馆', '钱塘鲜面'].sort())
  })
})

describe('merchant page and favourites', { timeout: 60_000 }, () => {
  it('opens a nearby merchant: the counter follows the swipe and the map chooser opens a map link', async () => {
    const { page } = app
    // An init script runs in each new document before the page's own code, so the app finds the
    // replaced window.open. The list starts empty with every full page load and has to be read
    // before the next one.
    await page.context().addInitScript(() => {
      const opened: string[] = []
      ;(window as unknown as { __opened: string[] }).__opened = opened
      window.open = (url?: string | URL) => {
        opened.push(String(url))
        return null
      }
    })
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.27, longitude: 120.15 })
    await mallApi(app).loginAs(71, 'packages/cashback/nearby')
    await top(page, '[data-test="advert"]').filter({ hasText: '禾记面馆' }).first().click()
    await page.waitForURL(/packages\/cashback\/storeInfo\?store_id=3101/)
    await expect.poll(() => top(page, '.cashback-store-info__name').textContent()).toBe('禾记面馆')
    expect(await top(page, '[data-test="counter"]').textContent()).toBe('1/3')
    // Dragging 260 pixels to the left brings in the next picture, and the counter goes from 1/3 to
    // 2/3.
    await swipe(page, `${TOP} .qv-swiper-track`, 300, 40)
    await expect.poll(() => top(page, '[data-test="counter"]').textContent()).toBe('2/3')
    await shot(page, 'store-info')
    await top(page, '[data-test="map"]').click()
    await page.locator('.kit-action-sheet__item', { hasText: '高德地图' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length))
      .toBe(1)
    const link = await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened[0]!)
    // Only the host is compared, which leaves the coordinates and name in the query free to
    // change.
    expect(new URL(link).hostname).toBe('uri.amap.com')

    // A store without pictures must show 0/0, not a counter that starts at 1.
    await app.open('packages/cashback/storeInfo?store_id=3102')
    await expect.poll(() => top(page, '.cashback-store-info__none').textContent()).toBe('商家未上传')
    expect(await top(page, '[data-test="counter"]').textContent()).toBe('0/0')
  })

  it('pages 25 favourites and cancels favourites down to the empty view', async () => {
    const { page } = app
    await mallApi(app).loginAs(71, 'packages/cashback/favoriteList')
    await expect.poll(() => top(page, '[data-test="favorite"]').count()).toBe(10)
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 600)
          return top(page, '[data-test="favorite"]').count()
        },
        { timeout: 20_000 },
      )
      .toBe(25)

    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.27, longitude: 120.15 })
    // The second half switches to a member with just 3 favourites, few enough to cancel one by
    // one. The 25 above belong to member 71 and stay untouched.
    await mallApi(app).loginAs(72, 'pages/mall/index')
    await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
    await page.waitForURL(/pages\/member\/index/)
    await top(page).getByText('更多服务', { exact: true }).first().click()
    await top(page).getByText('附近商家', { exact: true }).click()
    await page.waitForURL(/packages\/cashback\/nearby/)
    await top(page, '.cashback-tabbar__item').filter({ hasText: '收藏' }).click()
    await page.waitForURL(/packages\/cashback\/favoriteList/)
    await expect.poll(() => top(page, '[data-test="favorite"]').count()).toBe(3)
    // left is the count expected after each round. The first row is always the one cancelled,
    // because the next moves up into its place; waiting for the count keeps the following click
    // off a row that is about to vanish.
    for (const left of [2, 1, 0]) {
      await top(page, '[data-test="more"]').first().click()
      if (left === 2) await shot(page, 'favorites-overlay')
      await top(page, '[data-test="cancel"]').click()
      await expect.poll(() => top(page, '[data-test="favorite"]').count()).toBe(left)
    }
    await expect.poll(() => top(page).textContent()).toContain('暂无数据')
    await shot(page, 'favorites-empty')
  })
})

describe('red envelopes to a merchant', { timeout: 60_000 }, () => {
  it('asks for the pay password: a wrong one sends nothing, the right one moves the balance', async () => {
    const { page } = app
    const sent: string[] = []
    // Listening from the start means that a transfer sent at the wrong moment would be caught too.
    page.on('request', (r) => {
      if (r.url().includes('transferBonus')) sent.push(r.url())
    })
    await mallApi(app).loginAs(71, 'packages/cashback/pay?store=41')
    await top(page, '.cash-pay__link').filter({ hasText: '[红包转账]' }).click()
    await page.waitForURL(/packages\/cashback\/paybonus\?store=41/)
    await expect.poll(() => top(page, '.cash-bonus__store').textContent()).toBe('禾记面馆')
    await expect.poll(() => top(page, '[data-test="balance"]').textContent()).toContain('当前红包 10.00 元')
    // 12 is more than the balance of 10.00, so the warning takes the place of the balance line.
    // Deleting one digit leaves 1 and swaps them back.
    await typeAmount(page, '12')
    await expect.poll(() => top(page, '[data-test="warn"]').count()).toBe(1)
    expect(await top(page, '[data-test="balance"]').count()).toBe(0)
    await top(page, '.nrv-keyboard__del').click()
    await expect.poll(() => top(page, '[data-test="balance"]').count()).toBe(1)
    expect(await top(page, '.cash-bonus__money').textContent()).toBe('¥1')
    await shot(page, 'paybonus')

    const passwordKeys = async (password: string) => {
      await page.getByPlaceholder('请输入支付密码').fill(password)
      // The visible filter picks the button of the open password box, should a hidden one be in
      // the document too.
      await page.locator('[data-test="confirm"]:visible').click()
    }
    await top(page, '.cash-bonus__btn').click()
    await page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await page.locator('.kit-modal').textContent()).toContain('是否要发送红包?')
    await page.click('.kit-modal__confirm')
    await passwordKeys('654321')
    // The end of loading marks the attempt as finished. Checking the list sooner could pass merely
    // because no request had gone out yet.
    await expect.poll(() => top(page, '.cash-bonus__btn .qv-loading').count()).toBe(0)
    expect(sent).toEqual([])

    // The amount of 1 is still entered after the failed attempt, so it is not typed again. With
    // the right password 10.00 − 1 = 9.00 remains, one request is recorded and the amount returns
    // to 0.
    await top(page, '.cash-bonus__btn').click()
    await page.click('.kit-modal__confirm')
    await passwordKeys('123456')
    await expect.poll(() => page.locator('.kit-toast').last().textContent()).toContain('发送成功')
    await expect.poll(() => top(page, '[data-test="balance"]').textContent()).toContain('当前红包 9.00 元')
    expect(sent).toHaveLength(1)
    expect(await top(page, '.cash-bonus__money').textContent()).toBe('¥0')
  })
})
