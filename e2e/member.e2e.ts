/*
 * Drives the member pages of the app in a browser and compares what they show with what the mall
 * server answers. Tests log in through the mall helper, tap through the topmost page, and then
 * check the screen, the app's store or a fresh server call. One app and one mall helper serve the
 * whole file, so changes to a member or to its server settings outlive the test that made them.
 * The account tests at the end share one registered member and depend on their order, because the
 * last of them changes the phone that the earlier ones verify with.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'
import { mallApi, storeState, toast, top } from './member-api'
import { atHangzhou } from './members'

const app = useApp()
const mall = mallApi(app)
const IMAGES = resolve(import.meta.dirname, '../dev/mall-server/fixtures/images')

/** Passes the phone step of the account-change page with the code the server sent. */
async function phoneStep(phone: string) {
  // The page is read from app at call time, so the helper works on whatever page the running test
  // has.
  const { page } = app
  // The account tests ask for codes on the same phone again and again, so the resend limit is
  // lifted before each request.
  await mall.allowResend(phone)
  await top(page).getByText('获取验证码').click()
  // The toast has to come first: the code is fetched from the server a few lines on, and asking
  // before the send has finished could give none or an older one.
  await toast(page, '验证码已发送')
  await top(page)
    .locator('input')
    .nth(1)
    .fill(await mall.code(phone))
  await top(page).getByText('下一步').click()
  // The next step also has inputs at positions 0 and 1, so callers may fill them only once this
  // step has passed. Otherwise the text could land in the phone step's fields.
  await toast(page, '验证通过')
}

/**
 * Taps the keys one by one in the order of the string. The pattern is anchored, with room for
 * white space, so a digit matches a key whose whole text is that digit and not one that merely
 * contains it.
 */
async function keypad(digits: string) {
  for (const d of digits)
    await top(app.page)
      .locator('.qv-keyboard__key', { hasText: new RegExp(`^\\s*${d}\\s*$`) })
      .click()
}

describe('member centre', { timeout: 60_000 }, () => {
  it('draws member 1 with badges, the order block above the assets, no after-sale entry and the version', async () => {
    const { page } = app
    // The copy button is checked further down by reading the clipboard back, which the browser
    // refuses without this permission.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const token = await mall.loginAs(1, 'pages/member/index')
    const view = top(page)
    // count() does not wait, so the check for no after-sale entry would also pass on a page still
    // empty. Waiting for 待付款 proves the block is drawn first.
    await view.locator('.member-order').getByText('待付款').waitFor()
    expect(await view.locator('.member-order').getByText('售后').count()).toBe(0)
    // the figures are the member record's, whatever other journeys have moved meanwhile
    const record = () => mall.call('/member/memberIndex', {}, token).then((r) => r.data)
    const shownBadges = async () =>
      (await view.locator('.member-order .qv-icon__info').allTextContents()).map((b) => b.trim())
    // Zero counters are dropped because such an entry carries no badge. Counters of 2, 0, 1 and 3
    // become "2", "1", "3", so the fields must stand in the order the entries have on screen.
    const counters = (r: Record<string, unknown>) =>
      [r.unpaidOrder, r.shipmentPendingOrder, r.goodsNotReceivedOrder, r.un_evaluate_num]
        .filter((n) => Number(n) > 0)
        .map(String)
    // Both sides are read anew on each try, so an order placed by another journey between two
    // reads costs one retry rather than a failure.
    await expect.poll(async () => (await shownBadges()).join() === counters(await record()).join()).toBe(true)
    const order = await view.locator('.member-order').boundingBox()
    const assets = await view.locator('.member-assets').boundingBox()
    // A smaller y is higher on the page. boundingBox() gives null for an element that is not
    // visible, and the test then fails on reading y.
    expect(order!.y).toBeLessThan(assets!.y)
    const r = await record()
    // The whole list is compared, so order and length count too. The fourth item, which leads to
    // more assets, has to carry an empty value.
    expect(await view.locator('.member-assets__value').allTextContents()).toEqual([
      String(r.wd_consume_num),
      String(r.gold),
      String(r.cash),
      '',
    ])
    expect(await view.locator('.member-bind').count()).toBe(0)
    await expect.poll(() => view.locator('.member-index__version').textContent()).toMatch(/^v\.\d/)
    await view.locator('.member-index__copy').click()
    // Writing to the clipboard is asynchronous, so the text may arrive a moment after the click.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('YHF10001')
  })

  it('lets a member without a phone bind a new one through the sheet with a generated password', async () => {
    const { page } = app
    // a phone-less member of this test's own: member 2 stays without a phone for the pages that need that
    await mall.loginAs(241, 'pages/member/index')
    await top(page).locator('.member-bind').click()
    const sheet = top(page).locator('.qv-bind-mobile')
    await sheet.locator('input').nth(0).fill('13955550002')
    // Leaving the field comes before the wait for 绑定手机号: the sheet has to show that text for the
    // phone typed before a code is asked for.
    await sheet.locator('input').nth(0).blur()
    await sheet.getByText('绑定手机号').waitFor()
    await sheet.getByText('获取验证码').click()
    await sheet.locator('.password-notice').waitFor()
    // The pattern has no anchors: it accepts text around the password as long as eight such
    // characters stand in a row.
    expect(await sheet.locator('.password-notice__password').textContent()).toMatch(/[A-Za-z0-9_]{8}/)
    // The close button is not inside the notice, so the search goes up to its parent first. This
    // keeps it from hitting a close button elsewhere in the sheet.
    await sheet.locator('.password-notice').locator('xpath=..').locator('.qv-popup__close').click()
    await sheet
      .locator('input')
      .nth(1)
      .fill(await mall.code('13955550002'))
    await sheet.getByText('同意协议并绑定').click()
    await toast(page, '关联成功')
    await page.waitForURL(/pages\/member\/index/)
    await top(page).locator('.member-order').waitFor()
    await expect.poll(() => top(page).locator('.member-bind').count()).toBe(0)
    // One read is enough here, since the bind entry has already gone from the page. Read earlier,
    // the store might still hold the record without a phone.
    expect(await storeState(page, 'member.info.user_tel')).toBe('13955550002')
  })
})

describe('one member record', { timeout: 90_000 }, () => {
  it("shows 禾小坊's figures alike on every screen, and a coupon taken on each screen at once", async () => {
    const { page } = app
    const token = await mall.loginAs(1, 'pages/member/index')
    // Each call fetches the record again, so a value kept in a variable is a snapshot. The test
    // keeps one from before the coupon and takes another after it.
    const record = () => mall.call('/member/memberIndex', {}, token).then((r) => r.data)
    const view = top(page)
    await view.locator('.member-assets__value').first().waitFor()
    const r = await record()
    const gold = String(r.gold)
    // 我的: the red-envelope money and the level tag
    expect(await view.locator('.member-assets__value').nth(1).textContent()).toBe(gold)
    const level = (await view.locator('.qv-header-panel__tag').textContent())!.trim()
    expect(level).toBe(r.level_name)

    // the level page marks the same level as the member's
    await view.locator('.qv-header-panel__tag').click()
    await page.waitForURL(/packages\/member\/level/)
    await top(page).locator('.level-steps__item--reached').first().waitFor()
    // The steps up to the member's level are marked as reached, so the last marked one must name
    // the level shown on the tag.
    expect(await top(page).locator('.level-steps__item--reached').last().textContent()).toContain(level)
    await page.goBack()
    await page.waitForURL(/pages\/member\/index/)

    // 我的资产 and the red-envelope page: the same money
    await top(page).locator('.member-assets__item', { hasText: '更多资产' }).click()
    await page.waitForURL(/pages\/property\/index/)
    // Tiles are found by the route they open, not by their caption.
    const tile = (to: string) => top(page).locator(`[data-test="tile-${to}"] .assets__tile-value`)
    await expect.poll(() => tile('/packages/property/gold').textContent()).toBe(gold)
    expect(await tile('/packages/coupon/list').textContent()).toBe(String(r.coupon_num))
    await top(page).locator('[data-test="tile-/packages/property/gold"]').click()
    await page.waitForURL(/packages\/property\/gold/)
    // The full-width colon belongs to the check: with a figure of 50, "：150" does not match, while
    // a search for the bare number would accept it.
    await expect.poll(() => top(page).locator('[data-test="gold"]').textContent()).toContain(`：${gold}`)

    // a movement: a coupon taken shows on the assets page at once
    const taken = await mall.call(
      '/addons/coupontype/coupontype/userArchiveCoupon',
      { coupon_type_id: 2 },
      token,
    )
    // This endpoint is expected to answer 0 when the coupon is taken, whereas the login call
    // further down is expected to answer 1.
    expect(taken.code).toBe(0)
    // the member centre reloads the record on show; the assets page reads the one the store holds
    await app.open('pages/member/index')
    await top(page).locator('.member-assets__item', { hasText: '更多资产' }).click()
    await page.waitForURL(/pages\/property\/index/)
    const after = await record()
    // The values are turned into numbers because as strings "10" would sort before "9". Greater is
    // enough, since other journeys may take coupons for this member too.
    expect(Number(after.coupon_num)).toBeGreaterThan(Number(r.coupon_num))
    await expect.poll(() => tile('/packages/coupon/list').textContent()).toBe(String(after.coupon_num))

    // the order badges count what the list tabs hold
    await app.open('pages/member/index')
    await top(page).locator('.member-order').getByText('待付款').click()
    await page.waitForURL(/pages\/order\/list/)
    // other journeys order as 禾小坊 meanwhile: a list older than the record is opened again
    const list = page.url()
    await expect
      .poll(
        async () => {
          // With 23 unpaid orders the list shows 20 rows and min(23, 20) is 20, so they agree.
          // Zero rows never pass, as a list that is still loading looks just the same; the member
          // therefore needs at least one unpaid order.
          const rows = await top(page).locator('[data-test="order"]').count()
          // the list's first page holds 20 at most
          if (rows > 0 && rows === Math.min(Number((await record()).unpaidOrder), 20)) return true
          // The reload is judged on the next try, one second later, which gives the list time to
          // fill before its rows are counted.
          await page.goto(list)
          return false
        },
        { timeout: 20_000, interval: 1000 },
      )
      .toBe(true)

    // 基本信息: the user name he logs in with
    await app.open('packages/member/info')
    // The text of an input is its value and not its text content, hence inputValue().
    await expect.poll(() => top(page).locator('input').first().inputValue()).toBe('yaohe')
  })
})

describe('every screen by taps', { timeout: 90_000 }, () => {
  it('opens the wallet from the member centre and the shop street from the home page, and offers no unbuilt page', async () => {
    const { page } = app
    await mall.loginAs(1, 'pages/member/index')
    // each entry opens its own screen, not the not-found notice at the same address
    const wallet: [string, RegExp, string][] = [
      ['余额', /packages\/property\/balance/, '冻结'],
      ['积分', /packages\/property\/points/, '明细'],
      ['余额提现', /packages\/property\/withdraw/, '提现'],
      ['幸运卡', /packages\/property\/goodfortune/, '幸运卡明细'],
    ]
    for (const [entry, address, word] of wallet) {
      // exact is needed because 余额 is also the start of 余额提现: a loose match would find both
      // entries, and a click on two elements fails.
      await top(page).getByText(entry, { exact: true }).click()
      await page.waitForURL(address)
      await expect.poll(() => top(page).textContent()).toContain(word)
      // The address pattern looks at the path and would match the not-found notice as well; that
      // notice gives itself away by 404 in the query.
      expect(new URL(page.url()).search).not.toContain('404')
      // The next caption stands on the member centre, so each round has to end there.
      await page.goBack()
      await page.waitForURL(/pages\/member\/index/)
    }
    // no feed tab and no message shortcut
    expect(await top(page).locator('.qv-tabbar__item').allTextContents()).toEqual([
      '首页',
      '分类',
      '购物车',
      '我的',
    ])
    expect(await top(page).locator('.member-index__shortcut', { hasText: '消息' }).count()).toBe(0)

    // the nearby-store block asks for the position as it scrolls by: let it have one
    await atHangzhou(app)
    await top(page).locator('.qv-tabbar__item', { hasText: '首页' }).click()
    await page.waitForURL(/pages\/mall\/index/)
    const entry = top(page).getByText('店铺街', { exact: true })
    await expect
      .poll(async () => {
        // Each try scrolls 400 pixels further and counts again, because the entry is not in the
        // page until enough of the home page has been scrolled through.
        await page.mouse.wheel(0, 400)
        return entry.count()
      })
      .toBe(1)
    await entry.click()
    await page.waitForURL(/pages\/shop\/list/)
  })
})

describe('profile and avatar', { timeout: 60_000 }, () => {
  it('saves nickname, birthday, sex and region', async () => {
    const { page } = app
    const token = await mall.register('13955550021')
    // loginAs takes a token here, where other tests give it a member number. The same token serves
    // the server call that checks the result.
    await mall.loginAs(token, 'packages/member/info')
    const form = top(page)
    // The placeholder shows that the form is drawn and that this new member has no birthday yet.
    await form.getByText('请选择生日').waitFor()
    // Position 0 is the user name, so the nickname is the second input.
    await form.locator('input').nth(1).fill('小柯同学')
    await form.getByText('请选择生日').click()
    // The date is confirmed as the picker offers it, without choosing one. That is why the check
    // at the end asks for a birthday above zero and not for a given day.
    await page.locator('.qv-picker-sheet__confirm').click()
    await form.locator('.qv-radio', { hasText: '女' }).click()
    await form.getByText('请选择地区').click()
    const sheet = page.locator('.qv-picker-sheet')
    // The three levels must be tapped from province to district, as each choice brings up the list
    // for the next.
    await sheet.getByText('广东省').click()
    await sheet.getByText('深圳市').click()
    await sheet.getByText('南山区').click()
    await sheet.locator('.qv-picker-sheet__confirm').click()
    await form.getByText('保存').click()
    await toast(page, '保存成功')
    // The saved values are read back from the server, so a form that merely keeps what was typed
    // would not pass. Choosing 女 has to arrive as sex 2.
    const info = (await mall.call('/member/getMemberBaseInfo', {}, token)).data
    expect(info).toMatchObject({ nick_name: '小柯同学', sex: 2, district_name: '南山区' })
    expect(Number(info.birthday)).toBeGreaterThan(0)
  })

  it('changes the avatar twice in one visit, shown at once in the member centre', async () => {
    const { page } = app
    await mall.loginAs(await mall.register('13955550022'), 'packages/member/avatar')
    const picture = () => top(page).locator('.member-avatar__picture img').getAttribute('src')
    for (const file of ['avatar-2.png', 'avatar-3.png']) {
      // The old address is taken anew in each round, so the second upload is compared with the
      // first and not with the picture the visit began with.
      const before = await picture()
      // The wait for the file chooser starts before the tap that opens it; started afterwards, it
      // could miss the event.
      const chooser = page.waitForEvent('filechooser')
      await top(page).getByText('上传头像').click()
      await (await chooser).setFiles(resolve(IMAGES, file))
      // each upload shows its own picture at once
      await expect.poll(picture, { timeout: 15_000 }).not.toBe(before)
      expect(await picture()).toMatch(/uploads/)
    }
    // The member centre must show the very address of the second upload, so a header still holding
    // an older picture fails.
    const src = await top(page).locator('.member-avatar__picture img').getAttribute('src')
    await page.goBack()
    await app.open('pages/member/index')
    await expect.poll(() => top(page).locator('.qv-header-panel__avatar-image').getAttribute('src')).toBe(src)
  })
})

describe('a picture too large', { timeout: 60_000 }, () => {
  it('says the avatar is too large, with the limit, keeps the old one and takes the next picture', async () => {
    const { page } = app
    await mall.loginAs(await mall.register('13955550029'), 'packages/member/avatar')
    const picture = () => top(page).locator('.member-avatar__picture img').getAttribute('src')
    const before = await picture()
    // a PNG signature and 20 MB after it: the server refuses it by its size, not its kind
    const big = Buffer.alloc(20 * 1024 * 1024)
    // The eight signature bytes overwrite the first zeros and add nothing to the length: the file
    // stays at 20 × 1024 × 1024 = 20,971,520 bytes, twice the limit named in the message.
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(big)
    let chooser = page.waitForEvent('filechooser')
    await top(page).getByText('上传头像').click()
    // The file is handed over from memory, so no large picture has to lie on disk.
    await (await chooser).setFiles([{ name: 'big.png', mimeType: 'image/png', buffer: big }])
    await toast(page, '图片过大，不能超过10MB')
    expect(await picture()).toBe(before)
    // A chooser serves one opening, so the second picture needs a wait of its own. This round
    // shows that the refusal leaves the upload button working.
    chooser = page.waitForEvent('filechooser')
    await top(page).getByText('上传头像').click()
    await (await chooser).setFiles(resolve(IMAGES, 'avatar-2.png'))
    await expect.poll(picture, { timeout: 15_000 }).toMatch(/uploads/)
  })
})

describe('account changes', () => {
  // a member of this file's own, with its own phone, so the sample logins stay as they are
  const PHONE = '13955550023'
  // Empty until the first call of own, then kept for the whole block. The tests therefore work on
  // one member, and what one changes the next one finds.
  let token = ''
  const own = async (path: string) => {
    // Registers at the first call and reuses the token afterwards; registering the same phone
    // again for each test would not give the same fresh member.
    token ||= await mall.register(PHONE, 'Start2026')
    return mall.loginAs(token, path)
  }

  it(
    'changes the login password after the phone step; the new one logs in',
    { timeout: 60_000 },
    async () => {
      const { page } = app
      // pagetype chooses what the page changes after the phone step: 1 the login password, 2 the
      // pay password, 3 the phone, 4 the e-mail address.
      await own('packages/member/post?pagetype=1')
      await phoneStep(PHONE)
      await top(page).locator('input').nth(0).fill('Laoke2026')
      await top(page).locator('input').nth(1).fill('Laoke2026')
      await top(page).getByText('完成').click()
      await toast(page, '修改成功')
      await page.waitForURL(/pages\/member\/index/)
      // The login is made by a separate call with the new password, so it does not lean on the
      // session the page already has.
      expect((await mall.call('/login', { account: PHONE, password: 'Laoke2026' })).code).toBe(1)
    },
  )

  it(
    'sets the pay password on the keypad, nine digits under ppl 9, and returns to the cashier',
    { timeout: 90_000 },
    async () => {
      const { page } = app
      await own('packages/member/post?pagetype=2')
      await phoneStep(PHONE)
      await keypad('135790')
      // Both entries use the same keypad, so the prompt has to show before the second one begins.
      // Otherwise its digits could still go to the first.
      await top(page).getByText('请再次填写以确认').waitFor()
      // The last digit differs on purpose. After the mismatch the page starts over with the first
      // entry, which is why the password is then typed twice again.
      await keypad('135791')
      await top(page).getByText('完成').click()
      await top(page).getByText('两次密码输入不一致').waitFor()
      await keypad('135790')
      await top(page).getByText('请再次填写以确认').waitFor()
      await keypad('135790')
      await top(page).getByText('完成').click()
      await toast(page, '修改成功')
      await page.waitForURL(/pages\/member\/index/)

      const uid = Number(await storeState(page, 'member.info.uid'))
      // The length is set to nine for this member alone, after the six-digit round is done. It
      // reaches the app with the next page opened below.
      await mall.call('/dev/config', { uid, set: { ppl_now: 9 } })
      // every address the app moves to, also one replaced at once
      await page.context().addInitScript(() => {
        const urls: string[] = ((window as unknown as { __urls: string[] }).__urls = [])
        for (const name of ['pushState', 'replaceState'] as const) {
          // The native history methods need history as their this; called without the binding they
          // throw.
          const original = history[name].bind(history)
          history[name] = (data: unknown, unused: string, url?: string | URL | null) => {
            // The address is noted before the move is made. Calls without an address change only
            // the state and are left out.
            if (url) urls.push(String(url))
            original(data, unused, url)
          }
        }
      })
      try {
        await own('packages/member/post?pagetype=2&out_trade_no=T100&order_id=7&uid=1&hash=buy')
        // Confirms that the app has taken up the new length; if not, the nine digits below would
        // fail in a less telling way.
        expect(await storeState(page, 'config.ppl')).toBe(9)
        await phoneStep(PHONE)
        expect(await top(page).locator('.qv-code-input__cell').count()).toBe(9)
        await keypad('246801357')
        await top(page).getByText('请再次填写以确认').waitFor()
        await keypad('246801357')
        await top(page).getByText('完成').click()
        await toast(page, '修改成功')
        // the address the app moved to; without the cashier's screen (built with the cashier) the
        // page stack shows the not-found notice there with a query of its own
        const moved = await page.waitForFunction(() =>
          (window as unknown as { __urls: string[] }).__urls.find((u) => u.includes('/pay/payment')),
        )
        // The recorded address may be relative, so it is resolved against the app's own before its
        // path and query are read.
        const cashier = new URL(String(await moved.jsonValue()), app.appUrl)
        expect(cashier.pathname).toBe('/wap/pay/payment')
        // The query is compared only when the cashier's view exists in the source tree, since the
        // not-found notice replaces it with its own.
        if (existsSync(resolve(import.meta.dirname, '../src/pay/payment.vue')))
          expect(Object.fromEntries(cashier.searchParams)).toEqual({
            out_trade_no: 'T100',
            order_id: '7',
            uid: '1',
            hash: 'buy',
          })
      } finally {
        // Runs even if a check above fails: the next test uses the same member, and its pay
        // password length must be back at six.
        await mall.call('/dev/config', { uid, set: { ppl_now: 6 } })
      }
    },
  )

  it(
    'changes the phone and binds an e-mail address, each refused once with a wrong code',
    { timeout: 90_000 },
    async () => {
      const { page } = app
      // The e-mail address comes before the phone because both begin with the phone step on PHONE,
      // which stops being this member's phone once the second half is done.
      await own('packages/member/post?pagetype=4')
      await phoneStep(PHONE)
      await top(page).locator('input').nth(0).fill('xiaoke@yaohe.example')
      await top(page).getByText('获取验证码').click()
      // The running countdown is the sign that the code was requested; it has to show before the
      // server is asked for that code.
      await top(page)
        .getByText(/s后获取/)
        .waitFor()
      await top(page).locator('input').nth(1).fill('000000')
      await top(page).getByText('完成').click()
      await toast(page, '验证码错误')
      // A refused code must leave the typed address in place, so just the code is filled again. No
      // new one is requested: the one sent before the wrong try still has to work.
      expect(await top(page).locator('input').nth(0).inputValue()).toBe('xiaoke@yaohe.example')
      await top(page)
        .locator('input')
        .nth(1)
        .fill(await mall.code('xiaoke@yaohe.example'))
      await top(page).getByText('完成').click()
      await toast(page, '绑定成功')
      await page.waitForURL(/pages\/member\/index/)

      await app.open('packages/member/post?pagetype=3')
      await phoneStep(PHONE)
      await top(page).locator('input').nth(0).fill('13955550003')
      await top(page).getByText('获取验证码').click()
      await toast(page, '验证码已发送')
      await top(page).locator('input').nth(1).fill('000000')
      await top(page).getByText('完成').click()
      await toast(page, '验证码错误')
      expect(await top(page).locator('input').nth(0).inputValue()).toBe('13955550003')
      await top(page)
        .locator('input')
        .nth(1)
        .fill(await mall.code('13955550003'))
      await top(page).getByText('完成').click()
      await toast(page, '修改成功')
      await page.waitForURL(/pages\/member\/index/)
      // The page moves on before the reloaded record need be in the store, so the phone is polled.
      await expect.poll(() => storeState(page, 'member.info.user_tel')).toBe('13955550003')
    },
  )
})
