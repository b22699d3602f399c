/*
 * Drives the mall's pages in a browser and checks what a member ends up seeing. Where a test needs
 * a particular starting point it first sets member states or rules through `dev`, then signs in
 * with `mall.loginAs` straight onto the page under test. It then acts through the small helpers
 * and polls for a toast, a path or a text, because navigation and rendering finish some time after
 * the tap. Pictures take their own route: `pixelsOf` copies them out of the browser and `codeOf`
 * decodes them on the test side. Several tests use uid 6 on the same server, so the order of state
 * change, login and action matters.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { createPixelReader } from '../src/kit/device/zxing'
import { useApp } from './fixtures'
import { mallApi } from './member-api'

/**
 * The distribution journeys at 375 px: the guard and the distributor
 * application (禾小坊 and members of this file's own), 禾掌柜's centre with its
 * poster (uid 6), 老柯's profile completion (uid 3), the channel and area-agent
 * applications, the agent application with the agent switch on for 代理新人
 * (uid 51), and the promotion-code pages.
 */
const app = useApp()
const mall = mallApi(app)
/**
 * Prefixing a selector with this keeps the match inside the element carrying the class. Toasts,
 * the modal and the picker sheet are looked up without it.
 */
const TOP = '.kit-page--top'

/**
 * Takes the member by uid in the body and sends no token, so it can run before anyone is signed
 * in.
 */
const dev = (body: Record<string, unknown>) => mall.call('/dev/distribution', body)

/** A member of this file's own, with its uid, so the sample members keep their states. */
async function newMember(mobile: string): Promise<{ token: string; uid: number }> {
  // Registration yields just a token, while `dev` addresses members by uid, so a second call made
  // with that token fetches it. Callers need both: the uid for `dev`, the token for `loginAs`.
  const token = await mall.register(mobile)
  const info = await mall.call('/member/memberIndex', {}, token)
  return { token, uid: Number(info.data.uid) }
}

/**
 * `hasText` matches a substring, and `first()` keeps two toasts with the same text from failing
 * Playwright's strict mode.
 */
const toastShown = (page: Page, text: string) =>
  page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 15_000 })
/**
 * Drops the query string, so checks that depend on `hash=` or `goods_ids` read `page.url()`
 * instead. It is a snapshot, which is why callers poll it.
 */
const path = (page: Page) => new URL(page.url()).pathname

/** Opens a page through the app's own navigation service, as a tap on a link does. */
async function push(page: Page, target: string): Promise<void> {
  // The callback runs inside the browser and cannot see test variables, so the target is handed
  // over as an argument.
  await page.evaluate((t) => {
    // Vue stores the app instance on the element it is mounted on; searching for that property
    // avoids depending on the element's id.
    const root = [...document.querySelectorAll<HTMLElement>('*')].find((el) => '__vue_app__' in el)
    const vueApp = (
      root as unknown as { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }
    ).__vue_app__
    const navigate = vueApp.config.globalProperties.$Navigate as { push(t: string): Promise<void> }
    // The navigation is not awaited and a rejection is swallowed, so a guard that refuses or
    // redirects does not fail the helper. It returns before the new page is there; the caller has
    // to wait for the outcome.
    void navigate.push(t).catch(() => undefined)
  }, target)
}

/**
 * Measured in the picture's natural pixels, not in CSS pixels on the 375 px screen. On a 640 ×
 * 1008 poster, x 360 + width 280 = 640 and y 708 + height 300 = 1008, so that rectangle reaches
 * the right and bottom edges.
 */
interface Rect {
  x: number
  y: number
  width: number
  height: number
}

/** The pixels of a shown picture, RGBA; with `part`, of that rectangle only, where a code stands. */
function pixelsOf(page: Page, selector: string, part?: Rect) {
  return page
    .locator(selector)
    .first()
    .evaluate(async (img: HTMLImageElement, rect?: Rect) => {
      // Waits until the picture can be drawn; a broken one rejects here, which `codeOf` turns into
      // a miss and another try.
      await img.decode()
      const canvas = document.createElement('canvas')
      // The canvas takes the natural size, so `rect` means the same place however small the
      // picture is shown.
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      const data = rect
        ? ctx.getImageData(rect.x, rect.y, rect.width, rect.height)
        : ctx.getImageData(0, 0, canvas.width, canvas.height)
      // The result is serialised on its way out of the browser, so the bytes travel as a plain
      // array and `codeOf` rebuilds the typed one. It holds four numbers per pixel: 280 × 300
      // gives 336,000, a whole 640 × 1008 picture 2,580,480.
      return { width: data.width, height: data.height, data: Array.from(data.data) }
    }, part)
}

/** The text of the QR code a shown picture holds, once it holds one. */
function codeOf(page: Page, selector: string, part?: Rect) {
  // Created once per call and reused by the repeated polls.
  const read = createPixelReader(['QR_CODE'], { halfOnMiss: true })
  // Returns a pending assertion, not the text: the caller must add a matcher and await it. Until a
  // code is read the polled value is an empty string, so a matcher that needs a link keeps
  // retrying, for up to 30 seconds. Tests using it therefore carry a 60-second limit of their own.
  return expect.poll(
    async () => {
      // the code's own corner first; the whole picture when the corner does not read
      for (const rect of part ? [part, undefined] : [undefined]) {
        // A failed copy counts as nothing read in this round, so the poll goes on instead of
        // ending the test.
        const pixels = await pixelsOf(page, selector, rect).catch(() => null)
        const text = pixels ? read({ ...pixels, data: Uint8ClampedArray.from(pixels.data) })?.text : undefined
        if (text) return text
      }
      return ''
    },
    { timeout: 30_000, interval: 500 },
  )
}

/** Ticks the agreement and taps the submit button of the block. */
async function tickAndSubmit(page: Page, button = '提交申请'): Promise<void> {
  // Works on the page's single submit group. The button is found by its label, so a page with
  // another wording must pass it, as the one-button application does.
  await page.locator(`${TOP} .qv-apply-submit-group .qv-checkbox__icon`).click()
  await page.locator(`${TOP} .qv-apply-submit-group button`, { hasText: button }).click()
}

/** A pull-down of the page, as a finger makes it. */
async function pullDown(page: Page) {
  await page.evaluate((selector) => {
    const el = document.querySelector(selector)!
    // The identifier stays the same so that the separate events count as one finger.
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y })
    el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(150)], bubbles: true }))
    // From the start at 150 the finger travels 50, 150 and then 250 px down. The moves are
    // cancelable, so a handler's `preventDefault` takes effect.
    for (const y of [200, 300, 400])
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y)], bubbles: true, cancelable: true }))
    // The list of touches is empty because the finger has left the screen.
    el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  }, TOP)
}

describe('becoming a distributor', () => {
  it('stops 禾小坊 at the guard, and his form application waits for review', async () => {
    const { page } = app
    await mall.loginAs(1, 'pages/member/index')
    // Goes from inside the running app, so the guard meets a navigation and not a fresh page load.
    await push(page, '/pages/distribute/index')
    const modal = page.locator('.kit-modal', { hasText: '您未成为分销商' })
    await modal.waitFor()
    await modal.locator('.kit-modal__confirm', { hasText: '前往申请' }).click()
    await expect.poll(() => path(page)).toBe('/wap/packages/distribute/apply')
    await page.locator(`${TOP} .qv-field`, { hasText: '真实姓名' }).locator('input').fill('禾小坊')
    // the phone is the member's own and cannot be changed
    expect(
      await page.locator(`${TOP} .qv-field`, { hasText: '手机号码' }).locator('input').inputValue(),
    ).toBe('13800138000')
    await tickAndSubmit(page)
    await toastShown(page, '申请已提交，请等待审核')
    await expect.poll(() => path(page)).toBe('/wap/pages/member/index')
    // The submit led away to the member page, so the application is opened again to see what it
    // shows while a review is pending.
    await app.open('packages/distribute/apply')
    await expect
      .poll(() => page.locator(`${TOP} .qv-result-state`).textContent())
      .toContain('申请提交成功，请耐心等待商城审核。')
    expect(await page.locator(`${TOP} .apply-form-group`).count()).toBe(0)
    await page.screenshot({ path: 'e2e/artifacts/distribution-wait.png' })
  })

  it('under rule 2 lists the conditions, and 去购买 opens exactly the named goods', async () => {
    const { page } = app
    const member = await newMember('13966660001')
    await dev({
      uid: member.uid,
      rule: { distributor_condition: 2, distributor_conditions: '2,3,5', goods_id: '3,5' },
    })
    await mall.loginAs(member.token, 'packages/distribute/apply')
    const card = page.locator(`${TOP} .apply-condition-info`)
    await expect.poll(() => card.textContent()).toContain('满足其中一个条件即可成为分销商')
    // The third entry ends in the text of its own button, since text content joins nested elements
    // without a separator.
    expect(await card.locator('.apply-condition-info__item').allTextContents()).toEqual([
      '1.订单消费达到199.00元',
      '2.订单数达到3件',
      '3.购买指定商品去购买',
    ])
    await expect
      .poll(() => page.locator(`${TOP} .distribute-apply__agreement`).textContent())
      .toContain('分销商协议')
    await card.getByText('去购买').click()
    // `searchParams` decodes the value, so an encoded comma compares equal too.
    await expect.poll(() => new URL(page.url()).searchParams.get('goods_ids')).toBe('3,5')
    await expect.poll(() => page.locator(`${TOP} .qv-goods-box__title`).count(), { timeout: 15_000 }).toBe(2)
  })

  it('under rule 3 becomes a distributor with one button and lands in the centre', async () => {
    const { page } = app
    const member = await newMember('13966660002')
    await dev({ uid: member.uid, rule: { distributor_condition: 3 } })
    await mall.loginAs(member.token, 'packages/distribute/apply')
    await tickAndSubmit(page, '成为分销商')
    await toastShown(page, '恭喜您成为分销商')
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/wap/pages/distribute/index')
    await expect
      .poll(() => page.locator(`${TOP} .distribute-index__figures`).textContent())
      .toContain('可提现佣金')
  })
})

describe('the distribution centre', () => {
  it('shows 禾掌柜 his figures, the counted cells and the wholesale market; the bar fades; a pull-down re-reads', async () => {
    const { page } = app
    const token = await mall.loginAs(6, 'pages/distribute/index')
    // the figures move with the referred orders other journeys pay: the page shows the centre record's
    const record = (await mall.call('/addons/distribution/distribution/distributionCenter', {}, token)).data
    // A figure's number and label are joined without a space: a commission of 12.5 would read
    // `12.5可提现佣金`. The comparison is exact and also fixes the order of the four cells.
    const figures = page.locator(`${TOP} .distribute-index__figure`)
    await expect
      .poll(() => figures.allTextContents())
      .toEqual([
        `${String(record.commission)}可提现佣金`,
        `${String(record.withdrawals)}已提现佣金`,
        `${String(record.total_commission)}累积佣金`,
        `${String(record.freezing_shareholding)}冻结股金`,
      ])
    const head = page.locator(`${TOP} .qv-header-panel`)
    for (const line of ['禾掌柜', '金牌分销商', '推荐人：曜禾坊', '加入时间：2025-03-18', '佣金详情']) {
      expect(await head.textContent()).toContain(line)
    }
    const menu = page.locator(`${TOP} .M1596419677093`)
    await expect.poll(() => menu.textContent()).toContain('批发市场')
    // Written without spaces because the menu's text is stripped of whitespace before comparing.
    for (const label of [
      `分销订单${String(record.agentordercount)}单`,
      '我的团队46人',
      '我的客户30人',
      '推广好物高佣精选',
    ]) {
      expect((await menu.textContent())?.replace(/\s/g, '')).toContain(label)
    }
    await page.screenshot({ path: 'e2e/artifacts/distribution-centre.png' })

    const bar = page.locator(`${TOP} .qv-navbar`).first()
    // Reads the colour from the bar's first child, or from the bar itself if it has none.
    const background = () =>
      bar.evaluate((el) => getComputedStyle(el.firstElementChild ?? el).backgroundColor)
    // Must be taken before the scroll, as the check is just that the colour differs afterwards.
    const before = await background()
    await page.mouse.wheel(0, 400)
    await expect.poll(background).not.toBe(before)

    // Puts the page back at its top, so that the pull does not start from the scrolled position.
    await page.evaluate(() => window.scrollTo(0, 0))
    // Listening starts after the first load, so what is collected comes from here on.
    // `arrayContaining` accepts the two reads in either order and ignores repeats.
    const reads: string[] = []
    page.on('request', (r) => {
      const url = r.url()
      if (url.endsWith('/distributionCenter') || url.endsWith('/wapapi/custom'))
        reads.push(url.split('/').pop()!)
    })
    await pullDown(page)
    await expect.poll(() => reads).toEqual(expect.arrayContaining(['distributionCenter', 'custom']))
    await expect.poll(() => menu.textContent()).toContain('批发市场')
  })

  it('opens the server poster, saves it, copies the invite code and hands the link on', async () => {
    const { page } = app
    // Reading the clipboard back from the page needs this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await mall.loginAs(6, 'pages/distribute/index')
    await page.locator(`${TOP} [data-test="poster-icon"]`).click()
    const image = page.locator(`${TOP} .qv-share-poster__image`)
    await expect
      .poll(() => image.getAttribute('src'), { timeout: 15_000 })
      .toContain('distribute-poster-8.png')
    await page.screenshot({ path: 'e2e/artifacts/distribution-poster.png' })
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // event.
    const download = page.waitForEvent('download')
    await page.locator(`${TOP} .qv-share-poster__download`).click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await toastShown(page, '保存成功')
    await page.locator(`${TOP} .qv-share-poster__op`, { hasText: '复制邀请码' }).click()
    await toastShown(page, '复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('YHF10006')
    // This replaces the invite code on the clipboard with a link, so the first value has to be
    // checked before this tap.
    await page.locator(`${TOP} .qv-share-poster__op`, { hasText: '分享到微信' }).click()
    await toastShown(page, '已复制到剪贴板')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /\/wap\/pages\/mall\/index\?extend_code=YHF10006$/,
    )
    await page.locator(`${TOP} .qv-share-poster__close`).click()
    // `isVisible` is also false for an element that has been removed, so hiding and unmounting
    // both pass.
    await expect.poll(() => page.locator(`${TOP} .distribute-index__poster`).isVisible()).toBe(false)
  }, 60_000)

  it("draws 禾掌柜's promotion code, which reads back as the mall home with his invite code", async () => {
    const { page } = app
    await mall.loginAs(6, 'pages/distribute/index')
    await page.locator(`${TOP} .M1596419677093`).getByText('推广码').click()
    await expect.poll(() => path(page)).toBe('/wap/packages/distribute/qrcode')
    // on the 640 × 1008 background the code stands 240 px from the right and 255 px from the bottom
    await codeOf(page, `${TOP} .qv-share-poster__image`, { x: 360, y: 708, width: 280, height: 300 }).toMatch(
      /\/wap\/pages\/mall\/index\?extend_code=YHF10006$/,
    )
    await page.screenshot({ path: 'e2e/artifacts/distribution-qrcode.png' })
  }, 60_000)

  it('sends 老柯 to complete his profile before a withdrawal, then to the member centre', async () => {
    const { page } = app
    // Set before signing in, so the centre loads with the profile already marked for completion.
    await dev({ uid: 3, states: { is_datum: 2 } })
    await mall.loginAs(3, 'pages/distribute/index')
    const menu = page.locator(`${TOP} .M1596419677093`)
    await expect.poll(async () => (await menu.textContent())?.replace(/\s/g, '')).toContain('分销订单0单')
    // Checked after the menu has shown its order count; on a menu not yet filled, the absence
    // would prove nothing.
    expect(await menu.textContent()).not.toContain('批发市场')
    await page.locator(`${TOP} .distribute-index__withdraw`).click()
    await toastShown(page, '请先完善资料！')
    await expect.poll(() => page.url()).toContain('/wap/packages/distribute/apply?hash=replenish')
    await expect.poll(() => page.locator(`${TOP} .kit-navbar__title`).textContent()).toBe('完善资料')
    expect(await page.locator(`${TOP} .qv-result-state`).count()).toBe(0)
    await page.locator(`${TOP} .qv-field`, { hasText: '真实姓名' }).locator('input').fill('柯明')
    await tickAndSubmit(page)
    await toastShown(page, '资料已完善')
    await expect.poll(() => path(page)).toBe('/wap/pages/member/index')
  })
})

describe('the other applications', () => {
  it("takes 禾掌柜's channel application and shows it waiting", async () => {
    const { page } = app
    // Resets the channel state first, so an application left from an earlier run does not replace
    // the form.
    await dev({ uid: 6, states: { channel_checked: 0 } })
    await mall.loginAs(6, 'packages/channel/apply')
    const form = page.locator(`${TOP} .apply-form-group`)
    await form.locator('input').first().waitFor()
    // The fields are picked by position, so a changed order in the form would put the name and
    // region in the wrong places.
    await form.locator('input').nth(0).fill('何掌柜')
    await form.locator('input').nth(1).fill('浙江省杭州市')
    await tickAndSubmit(page)
    await toastShown(page, '申请已提交，请等待审核')
    await expect.poll(() => path(page)).toBe('/wap/pages/member/index')
    await app.open('packages/channel/apply')
    await expect
      .poll(() => page.locator(`${TOP} .qv-result-state`).textContent())
      .toContain('申请提交成功，请耐心等待商城审核。')
  })

  it('takes an area-agent application with its level and region picked', async () => {
    const { page } = app
    await dev({ uid: 6, states: { is_area_agent: 0 }, area_status: 1 })
    await mall.loginAs(6, 'packages/bonus/apply?type=2')
    const form = page.locator(`${TOP} .apply-form-group`)
    // The name is expected before anything is typed. Polling allows for it arriving after the form
    // is drawn.
    await expect.poll(() => form.locator('input').first().inputValue()).toBe('何掌柜')
    // Tapped too early on purpose: without a level the region picker answers with a toast. The
    // level is then chosen before the region is tried again.
    await form.getByText('请选择代理区域').click()
    await toastShown(page, '请先选择代理级别！')
    await form.getByText('请选择代理级别').click()
    await page.locator('.qv-picker-sheet__item', { hasText: '市级代理' }).click()
    await page.locator('.qv-picker-sheet__confirm').click()
    await form.getByText('请选择代理区域').click()
    // Confirms the sheet without choosing an entry, which is why the city id is later checked just
    // for being present.
    await page.locator('.qv-picker-sheet__confirm').click()
    // Registered before the submit so the request body is caught. The success toast is awaited
    // before `sent[0]` is read.
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith('/areaAgentApply')) sent.push(r.postData() ?? '')
    })
    await tickAndSubmit(page)
    await toastShown(page, '提交成功')
    await expect.poll(() => path(page)).toBe('/wap/pages/member/index')
    // The city level goes out as area 2 with an empty district. `toMatchObject` lets the body hold
    // further fields.
    expect(JSON.parse(sent[0]!)).toMatchObject({ real_name: '何掌柜', area_id: 2, district_id: '' })
    expect(JSON.parse(sent[0]!).city_id).toBeTruthy()
    await app.open('packages/bonus/apply?type=2')
    await expect
      .poll(() => page.locator(`${TOP} .qv-result-state`).textContent())
      .toContain('申请提交成功，请耐心等待商城审核。')
  })

  it('lists the global-shareholder conditions and shows its agreement harmless', async () => {
    const { page } = app
    await dev({ uid: 6, states: { is_global_agent: 0 } })
    await mall.loginAs(6, 'packages/bonus/apply?type=1')
    await expect.poll(() => page.locator(`${TOP} .kit-navbar__title`).textContent()).toBe('申请全球合伙人')
    const card = page.locator(`${TOP} .apply-condition-info`)
    await expect.poll(() => card.locator('.apply-condition-info__item').count()).toBe(5)
    const agreement = page.locator(`${TOP} .bonus-apply__agreement`)
    await expect.poll(() => agreement.textContent()).toContain('全球合伙人按全网业绩分享分红。')
    // These zero counts mean something because the agreement's text has been awaited just above.
    expect(await agreement.locator('script').count()).toBe(0)
    expect(await agreement.locator('[onerror]').count()).toBe(0)
    expect(await page.title()).not.toBe('hacked')
  })

  it('with the agent switch on, takes an agent application and completes an agent profile', async () => {
    const { page } = app
    // The switch and the state are both set before login, so the application page opens with them
    // in force.
    await mall.call('/dev/addons', { uid: 51, set: { agent: 1 } })
    await dev({ uid: 51, states: { isagent: 0 } })
    await mall.loginAs(51, 'packages/agent/apply')
    await expect
      .poll(() => page.locator(`${TOP} .qv-apply-submit-group__link`).textContent())
      .toBe('【代理商协议】')
    await page.locator(`${TOP} .qv-field`, { hasText: '真实姓名' }).locator('input').fill('代理新人')
    await tickAndSubmit(page)
    await toastShown(page, '申请已提交，请等待审核')
    await expect.poll(() => path(page)).toBe('/wap/pages/member/index')

    // Moves the same member on from applicant to agent with a profile to complete, then reopens
    // the page in its `replenish` form.
    await dev({ uid: 51, states: { isagent: 2, is_datum: 2 } })
    await app.open('packages/agent/apply?hash=replenish')
    await page.locator(`${TOP} .qv-field`, { hasText: '真实姓名' }).locator('input').fill('代理新人')
    const sent: string[] = []
    page.on('request', (r) => sent.push(r.url()))
    await tickAndSubmit(page)
    await toastShown(page, '资料已完善')
    // Checks the address as well as the toast, since the distributor's completion ends with the
    // same words.
    expect(sent.some((url) => url.endsWith('/addons/agent/agent/dataComplete'))).toBe(true)
    await expect.poll(() => path(page)).toBe('/wap/pages/member/index')
  })
})

describe('the promotion-code pages', () => {
  it('draws the micro-shop code leading to the shop home of its owner', async () => {
    const { page } = app
    await mall.loginAs(6, 'packages/microshop/qrcode')
    // An awaited matcher hands back no value, so the predicate stores the text it was given. The
    // await ends once a text holds the shop path, so `new URL` does not receive the initial empty
    // string, on which it would throw.
    const code = await (async () => {
      // The rectangle leaves 160 px on both sides (160 + 320 + 160 = 640). The code's top lies at
      // 320 − 155 = 165, so starting at 135 keeps 30 px of margin above it.
      let text = ''
      // centred on the 640 px background, its top 155 px above the middle of the width
      await codeOf(page, `${TOP} .plain-poster__image`, {
        x: 160,
        y: 135,
        width: 320,
        height: 320,
      }).toSatisfy((value: string) => {
        text = value
        return value.includes('/wap/packages/microshop/home?')
      })
      return new URL(text)
    })()
    // Parsing the query makes the check independent of parameter order; the values are strings,
    // hence '6'.
    expect([code.searchParams.get('shopkeeper_id'), code.searchParams.get('extend_code')]).toEqual([
      '6',
      'YHF10006',
    ])
  }, 60_000)

  it('draws both merchant codes for a department member, each reading back as its link', async () => {
    const { page } = app
    await mall.loginAs(6, 'packages/merchant/qrcode?is_merchants_department=1')
    // Both tabs show their code under this selector. After the switch, a read of the previous
    // picture does not match the new link, so the poll tries again until the second code appears.
    const image = `${TOP} .merchant-qrcode__image`
    // Here `extend_code` carries the uid, not the invite code used in the other links. No
    // rectangle is given, so the whole picture is read.
    await codeOf(page, image).toMatch(/\/wap\/packages\/shop\/business\/index\?extend_code=6&website_id=\d+$/)
    await page.locator(`${TOP} .qv-tabs`).getByText('招商员推广码').click()
    await codeOf(page, image).toMatch(/\/wap\/packages\/merchant\/apply\?extend_code=6&website_id=\d+$/)
    await page.screenshot({ path: 'e2e/artifacts/distribution-merchant.png' })
  }, 60_000)
})
