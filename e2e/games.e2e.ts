/*
 * Plays the mall's draw games and claims prizes in a phone-sized browser page against the local
 * mall server. One app object serves the whole module, but its page is replaced before each test,
 * so a test reads it inside its own body. A test usually signs in through the mall helper on the
 * page it needs, starts recording requests, acts, and then checks both what is shown and what was
 * sent. The selectors go through the top page of the stack, which changes as the app navigates.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { mallApi, toast, top } from './member-api'

const app = useApp()
const mall = mallApi(app)
/**
 * The path has no test name or run number, so a later run overwrites the earlier picture. The
 * folder is made by the global setup.
 */
const shot = (name: string) =>
  app.page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `games-${name}.png`) })

/** The requests of the page whose path holds the part. */
function watch(page: Page, part: string): string[] {
  // The array is returned while still empty and the listener fills it later. Call this before the
  // action it should record, since requests sent earlier are not seen.
  const seen: string[] = []
  page.on('request', (req) => {
    if (req.url().includes(part)) seen.push(req.url())
  })
  return seen
}

describe('the prize wheel', () => {
  it("asks a visitor's first draw for a login and returns to the wheel", async () => {
    const { page } = app
    await app.open('packages/wheelsurf/index?wheelsurf_id=1')
    await top(page).locator('[data-test="slot-label"]').first().waitFor()
    await top(page).locator('[data-test="pointer"]').click()
    await page.waitForURL(/packages\/login\/index/)
    await toast(page, '您未登录，请先登录！')
    const form = top(page)
    await form.locator('.login__agreement .qv-checkbox__icon').click()
    await form.locator('input').nth(0).fill('yaohe')
    await form.locator('input').nth(1).fill('Yhf12345')
    await form.locator('.qv-button', { hasText: '登录' }).click()
    // After the login the address must hold the same activity id again, so the visitor lands on
    // the wheel they came from and not on a default page.
    await page.waitForURL(/packages\/wheelsurf\/index\?wheelsurf_id=1/)
    await expect
      .poll(() => top(page).locator('[data-test="chances"]').textContent())
      .toBe('剩余抽奖次数：3次')
  })

  it('spins once for two quick taps and stops with the drawn label under the pointer', async () => {
    const { page } = app
    await mall.loginAs(1, 'packages/wheelsurf/index?wheelsurf_id=2')
    // Recording starts before the first tap, so both taps fall inside it and the count below
    // covers the whole draw.
    const draws = watch(page, '/wheelsurf/userWheelsurf')
    const labels = top(page).locator('[data-test="slot-label"]')
    await expect.poll(() => labels.count()).toBe(6)
    // an unlimited activity shows no count
    expect(await top(page).locator('[data-test="chances"]').count()).toBe(0)
    const pointer = top(page).locator('[data-test="pointer"]')
    await pointer.click()
    // The second tap follows without any wait between them, to reach the pointer while the first
    // draw is still under way.
    await pointer.click()
    await expect
      .poll(() => top(page).locator('[data-test="wheel-face"]').getAttribute('data-rotation'))
      .toBe('3840')
    await page.waitForTimeout(1200)
    await shot('wheel-spinning')
    // This popup marks the end of the spin. Its wait has a limit of 10 seconds of its own, because
    // the turn is animated.
    const popup = top(page).locator('[data-test="win-popup"]')
    await popup.waitFor({ timeout: 10000 })
    await shot('wheel-after')
    // Counted after the popup has come, so a second request sent by the second tap would already
    // be in the list.
    expect(draws).toHaveLength(1)
    expect(await popup.locator('[data-test="win-prize"]').textContent()).toBe('5元余额')
    // the label nearest the top of the face is the drawn prize's
    const tops = await labels.evaluateAll((els) =>
      els.map((el) => {
        // The rectangle is measured after the rotation is applied, in window coordinates, so it
        // tells where each label's picture stands on screen. The vertical middle is used: a top of
        // 100 and a height of 40 give 120.
        const r = el.querySelector('img')!.getBoundingClientRect()
        return { y: r.top + r.height / 2, text: el.textContent?.trim() }
      }),
    )
    // Window coordinates grow downwards, so the smallest value is the highest label: middles of
    // 300, 120 and 210 sort to 120 first, and that entry is compared with the prize in the popup.
    tops.sort((a, b) => a.y - b.y)
    expect(tops[0]!.text).toBe('5元余额')
    await popup.locator('[data-test="win-close"]').click()
    // Detached asks for the popup to leave the document, which is stricter than being hidden.
    await popup.waitFor({ state: 'detached' })
  })

  it('shows an ended activity, whose "知道了" replaces the game with the home page', async () => {
    const { page } = app
    await app.open('packages/wheelsurf/index?wheelsurf_id=6')
    const end = top(page).locator('[data-test="end-popup"]')
    await expect.poll(() => end.textContent()).toContain('你来晚了~活动已结束！')
    await end.locator('[data-test="end-ok"]').click()
    await page.waitForURL(/pages\/mall\/index/)
  })
})

describe('the smash-egg game', () => {
  it('plays one egg a visit and leads to the prize codes and the prize list by the activity id', async () => {
    const { page } = app
    // Id 50 is the boundary case: its prizes are looked up in the prize list, while the next test
    // uses id 7 and ends at the prize codes.
    await mall.loginAs(1, 'packages/smashegg/index?smash_egg_id=50')
    const smashes = watch(page, '/smashegg/userSmashegg')
    const eggs = top(page).locator('[data-test="egg"]')
    // Waiting for the three winners shows that the activity's data has arrived before an egg is
    // tapped.
    await expect.poll(() => top(page).locator('[data-test="winner"]').count()).toBe(3)
    await eggs.nth(1).click()
    // A second egg is tapped straight after the first. The one request counted below and the open
    // picture on egg 1 show that the first tap took the turn.
    await eggs.nth(2).click()
    const popup = top(page).locator('[data-test="win-popup"]')
    await popup.waitFor()
    expect(await popup.locator('[data-test="share"]').count()).toBe(0)
    expect(await popup.textContent()).toContain('15元红包')
    await expect.poll(() => eggs.nth(1).locator('img').last().getAttribute('data-state')).toBe('egg-open.png')
    await popup.locator('[data-test="win-close"]').click()
    // the turn is played: another egg, with chances left, sends nothing
    await eggs.nth(0).click()
    // A request that should not be sent gives nothing to wait for, so a fixed pause lets a wrong
    // one show up before the count.
    await page.waitForTimeout(300)
    expect(smashes).toHaveLength(1)
    await top(page).locator('[data-test="tab-mine"]').click()
    await page.waitForURL(/packages\/prize\/list$/)
    await page.goBack()
    await page.waitForURL(/smashegg/)
    // Coming back from the prize list must show the game without the old win popup, which was
    // closed before leaving.
    expect(await top(page).locator('[data-test="win-popup"]').count()).toBe(0)
  })

  it('sends the win of an activity below 50 to the prize codes', async () => {
    const { page } = app
    await mall.loginAs(1, 'packages/smashegg/index?smash_egg_id=7')
    await expect.poll(() => top(page).locator('[data-test="winner"]').count()).toBe(12)
    await top(page).locator('[data-test="egg"]').first().click()
    const popup = top(page).locator('[data-test="win-popup"]')
    await popup.waitFor()
    await popup.locator('[data-test="to-claim"]').click()
    await page.waitForURL(/packages\/prize\/searchprize/)
    await expect
      .poll(() => top(page).locator('[data-test="code-row"]').first().textContent())
      .toContain('二等奖')
  })
})

describe('the scratch card', () => {
  it('is rubbed with touches until its popup opens, and "再刮一次" lays a new card', async () => {
    const { page } = app
    await mall.loginAs(1, 'packages/scratchcard/index?scratch_card_id=1')
    await expect.poll(() => page.title()).toBe('新春刮刮乐')
    const card = top(page).locator('[data-test="card"]')
    await expect
      .poll(() => top(page).locator('[data-test="chances"]').textContent())
      .toBe('剩余抽奖次数：5次')
    // The box is relative to the window and in CSS pixels, the same units the touch events take,
    // so card positions can be added to it directly.
    const box = (await card.boundingBox())!
    // Playwright's own touchscreen offers a tap but no drag, so the rubbing is sent as raw touch
    // events through the Chromium protocol.
    const cdp = await page.context().newCDPSession(page)
    // Positions are given from the card's upper left corner. A touchEnd has to carry an empty list
    // of points, so its two numbers are not used.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
      })
    await touch('touchStart', 10, 10)
    // The result is already in the page after the first touch and before any rubbing, so this wait
    // makes sure the draw has been answered before the cover is rubbed away.
    await expect.poll(() => top(page).locator('[data-test="card-result"]').textContent()).toBe('一等奖')
    // Four rows a quarter of the height apart, each with a point every 12 pixels. On a card 160
    // high the rows lie at 12, 52, 92 and 132, which spreads the strokes over the whole face.
    for (let row = 0; row < 4; row++) {
      for (let x = 10; x < box.width - 10; x += 12) await touch('touchMove', x, 12 + row * (box.height / 4))
    }
    await touch('touchEnd', 0, 0)
    const popup = top(page).locator('[data-test="win-popup"]')
    await popup.waitFor()
    // the cover hides while a popup is open
    expect(await card.isVisible()).toBe(false)
    expect(await popup.textContent()).toContain('汝窑天青 品茗杯 2只装')
    await shot('scratch-won')
    await popup.locator('[data-test="win-close"]').click()
    await expect.poll(() => card.isVisible()).toBe(true)
    // One play was spent: five chances before the first touch, four after the popup is closed.
    expect(await top(page).locator('[data-test="chances"]').textContent()).toBe('剩余抽奖次数：4次')
    await top(page).locator('[data-test="again"]').click()
    // The old result must be gone before the cover is examined, otherwise the check could read the
    // previous card.
    await expect.poll(() => top(page).locator('[data-test="card-result"]').textContent()).toBe('')
    // the new card is covered again
    const covered = await card.evaluate((el: HTMLCanvasElement) => {
      // Reads one pixel from the middle of the canvas, in the canvas's own pixels and not its
      // displayed size. The fourth value is the opacity: a rubbed spot would be 0, an untouched
      // cover is 255.
      const d = el.getContext('2d')!.getImageData(el.width / 2, el.height / 2, 1, 1).data
      return d[3]
    })
    expect(covered).toBe(255)
  })
})

/** The claim page asks for the position: the phone shares one near the stores. */
async function sharePosition(page: Page) {
  // Both settings belong to the browser context, which is new for each test, so they do not reach
  // other tests. Call this before opening a page that asks for the position, or the request meets
  // no permission.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
}

describe("the games' background", () => {
  /** The share of the strip's pixels that are exactly the given colour ("rgb(r, g, b)"). */
  async function shareOfColour(page: Page, png: Buffer, colour: string): Promise<number> {
    // The counting runs inside the browser, which can decode a PNG without a further library.
    // Arguments are serialised on the way in, so the picture travels as base64 text.
    return page.evaluate(
      async ([data, css]) => {
        // Takes the numbers out of the computed colour: "rgb(255, 80, 60)" gives 255, 80 and 60.
        const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number)
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob())
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
        const ctx = canvas.getContext('2d')!
        ctx.drawImage(bitmap, 0, 0)
        const px = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data
        let same = 0
        // Each pixel takes four bytes, so the step is four; opacity is not compared. A strip of
        // 375 by 16 at scale 2 has 750 by 32, or 24000 pixels, and 12000 matches give a share of
        // 0.5, which already fails the test's limit.
        for (let i = 0; i < px.length; i += 4) if (px[i] === r && px[i + 1] === g && px[i + 2] === b) same++
        return same / (px.length / 4)
      },
      [png.toString('base64'), colour] as const,
    )
  }

  it.each([
    ['prize wheel', 'packages/wheelsurf/index?wheelsurf_id=2'],
    ['smash egg', 'packages/smashegg/index?smash_egg_id=1'],
    ['scratch card', 'packages/scratchcard/index?scratch_card_id=1'],
  ])('of the %s reaches the foot of a tall window', async (_, path) => {
    const { page } = app
    // The window is made taller than the 740 of the fixture, and before the page opens, so the
    // first layout already has the height under test.
    await page.setViewportSize({ width: 375, height: 812 })
    await app.open(path)
    const frame = top(page).locator('.draw-frame')
    // wait for the picture itself, so that a strip shot before it came cannot pass for a band
    await frame.evaluate(async (el) => {
      const img = new Image()
      // Takes the address out of the computed style, with or without quotes: url("a.png") gives
      // a.png. Decoding the same address then waits for the picture to load and rejects if it
      // cannot be read.
      img.src = /url\("?(.*?)"?\)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? ''
      await img.decode()
    })
    const box = (await frame.boundingBox())!
    // The box counts from the window's top, while the clip of a full-page picture counts from the
    // document's top, so the scroll distance is added. With y at -100, a scroll of 100 and a
    // height of 812, the strip starts at 796.
    const scrollY = await page.evaluate(() => window.scrollY)
    const colour = await frame.evaluate((el) => getComputedStyle(el).backgroundColor)
    const strip = await page.screenshot({
      fullPage: true,
      clip: { x: 0, y: box.y + scrollY + box.height - 16, width: box.width, height: 16 },
    })
    // a foot left to the plain colour under the picture is a solid band
    expect(await shareOfColour(page, strip, colour)).toBeLessThan(0.5)
  })
})

describe('prizes', () => {
  it('claims a goods prize with the proposed address, and follows a claimed one in logistics', async () => {
    const { page } = app
    // Done before the claim page opens, because that page asks for the position.
    await sharePosition(page)
    await mall.loginAs(1, 'packages/prize/list')
    const rows = top(page).locator('[data-test="prize-row"]')
    // Also serves as the wait for the list, since the rows arrive after the page itself.
    await expect.poll(() => rows.count()).toBeGreaterThan(5)
    await rows.filter({ hasText: '粗陶侧把 手作茶壶' }).first().locator('[data-test="prize-action"]').click()
    await page.waitForURL(/packages\/prize\/confirm\?member_prize_id=/)
    await expect.poll(() => top(page).locator('.qv-choice-address').textContent()).toContain('林禾')
    await top(page).locator('[data-test="claim"]').click()
    await page.waitForURL(/packages\/prize\/result/)
    await expect.poll(() => top(page).textContent()).toContain('恭喜你，奖品已收入囊中！')
    await top(page).locator('[data-test="to-list"]').click()
    await page.waitForURL(/packages\/prize\/list/)
    await top(page).locator('.qv-tabs__title-text', { hasText: '已领奖' }).click()
    // Uses the same selector as rows. A locator looks its elements up again on each use, so the
    // assertions below see the rows of the chosen tab.
    const claimed = top(page).locator('[data-test="prize-row"]')
    // At least two are required, so a single teapot claimed earlier is not enough to pass.
    await expect.poll(() => claimed.filter({ hasText: '粗陶侧把 手作茶壶' }).count()).toBeGreaterThan(1)
    // a claimed balance prize has no button
    expect(
      await claimed.filter({ hasText: '10元余额' }).first().locator('[data-test="prize-action"]').count(),
    ).toBe(0)
    await claimed
      .filter({ hasText: '明前西湖龙井 特级' })
      .first()
      .locator('[data-test="prize-action"]')
      .click()
    await page.waitForURL(/packages\/order\/logistics\?order_id=86/)
    await expect.poll(() => top(page).textContent()).toContain('顺丰速运')
  })

  it('claims a store prize with a chosen store', async () => {
    const { page } = app
    await sharePosition(page)
    await mall.loginAs(1, 'packages/prize/list')
    const rows = top(page).locator('[data-test="prize-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(5)
    await rows.filter({ hasText: '明前西湖龙井 特级' }).first().locator('[data-test="prize-action"]').click()
    await page.waitForURL(/packages\/prize\/confirm/)
    const cell = top(page).locator('[data-test="choice-store"]')
    await expect.poll(() => cell.textContent()).toContain('添加门店')
    // Claiming without a store must stop at the message. The page stays open, so the same button
    // works once a store is chosen.
    await top(page).locator('[data-test="claim"]').click()
    await toast(page, '请选择门店!')
    await cell.click()
    await top(page).locator('.qv-popup-store__row', { hasText: '滨江店' }).click()
    await expect.poll(() => cell.textContent()).toContain('滨江店')
    await top(page).locator('[data-test="claim"]').click()
    await page.waitForURL(/packages\/prize\/result/)
  })

  it('takes a prize code red envelope and reloads the codes; the QR popup shows over the claim popup', async () => {
    const { page } = app
    await mall.loginAs(1, 'packages/prize/searchprize')
    const codes = top(page).locator('[data-test="code-row"]')
    await expect.poll(() => codes.count()).toBeGreaterThan(5)
    // Counted at run time because the mall server is shared by all test files. The later check
    // asks for one more than this, not for a fixed number.
    const before = await codes.filter({ hasText: '查看详情' }).count()
    const reloads: string[] = []
    // Attached after the list has loaded, so the first entry is the reload caused by taking the
    // envelope and not the initial request.
    page.on('request', (req) => {
      if (req.url().includes('/dzp/dzp/codeList')) reloads.push(req.postData() ?? '')
    })
    // sample codes: YHFUDD takes its envelope only, YHG6LB can also be exchanged in a store
    await codes.filter({ hasText: 'YHFUDD' }).locator('[data-test="code-action"]').click()
    const claim = top(page).locator('[data-test="claim-popup"]')
    await expect.poll(() => claim.textContent()).toContain('您将获得15元红包,是否领取？')
    expect(await claim.locator('[data-test="show-qr"]').count()).toBe(0)
    await claim.locator('[data-test="take"]').click()
    await toast(page, '领取成功')
    // the list reloads from its first page
    await expect.poll(() => reloads[0] ?? '').toContain('"page_index":1')
    await expect.poll(() => codes.filter({ hasText: '查看详情' }).count()).toBe(before + 1)

    // The claim locator is reused: it finds the popup anew, now for this second code, whose popup
    // offers the QR button.
    await codes.filter({ hasText: 'YHG6LB' }).locator('[data-test="code-action"]').click()
    await claim.locator('[data-test="show-qr"]').click()
    const qr = top(page).locator('[data-test="qr-popup"]')
    // A picture that failed to load is also complete, but its natural width is 0, so both
    // conditions are needed.
    await expect
      .poll(() => qr.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true)
    // The QR popup lies over the claim popup and does not replace it, so both must be visible and
    // both must have a box.
    expect(await claim.isVisible()).toBe(true)
    const [qrBox, claimBox] = [await qr.boundingBox(), await claim.boundingBox()]
    expect(qrBox && claimBox).toBeTruthy()
    await shot('prize-code-qr')
  })

  it('hands the follow gift over and leads to the prize list', async () => {
    const { page } = app
    await mall.loginAs(1, 'packages/followgift/index?followgift_id=3')
    await expect
      .poll(() => top(page).locator('[data-test="gift-name"]').textContent())
      .toBe('关注礼：满50减5优惠券')
    await top(page).locator('[data-test="to-prizes"]').click()
    // The gift's id travels on as prize_id, so the list is opened for this activity.
    await page.waitForURL(/packages\/prize\/list\?prize_id=3/)
    await expect
      .poll(() => top(page).locator('[data-test="prize-row"]').first().textContent())
      .toContain('关注礼：满50减5优惠券')
  })
})
