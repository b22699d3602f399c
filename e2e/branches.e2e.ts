/*
 * Walks the branch management pages in a real browser as different members: the head store, branch
 * owners and a member who may not claim. A journey signs in through mallApi, reaches its page by
 * clicks or directly by path, then checks texts, toasts and URLs with polled reads, since the
 * pages load their data after they open. The mall's data outlives a single test, so loops that
 * change a right, a ratio or a rate end on the starting value. The first two tests belong
 * together: one unbinds an owner, the other claims a branch back by code, both through the same
 * phone.
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useApp } from './fixtures'
import { answerModal, mallApi } from './member-api'

/**
 * The 23 branches of 禾满仓's store 241 (uid 104): the branch list, rights and
 * owners, a branch's home seen by the head store and by owners, the fee of a
 * branch without a code, the accounts and exports, and the claim by code. The
 * journeys put back every right, ratio and owner they change.
 */
const app = useApp()
/**
 * Used both as the number the dialogs must display and as the key for reading the sent code back
 * through mallApi.
 */
const HEAD_PHONE = '13800138104'
/**
 * Scopes a selector to the top page, so matches elsewhere in the document don't count. Without a
 * selector, trim leaves just ".kit-page--top". A selector with a comma would have only its first
 * part scoped.
 */
const top = (page: Page, selector = '') => page.locator(`.kit-page--top ${selector}`.trim())
/**
 * Gives a locator, not a string: it is resolved anew on each read, so a poll picks up a toast that
 * appears later. With several in the document, the last one is read.
 */
const toastText = (page: Page) => page.locator('.kit-toast').last()

/**
 * Waits out the loading indicator before taking the picture. isVisible is false when there is no
 * such element, so pages without an indicator pass at once.
 */
async function shot(page: Page, name: string) {
  await expect.poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `branches-${name}.png`) })
}

/** 我的 → 更多服务 → 收款码, as the member. */
async function openCollectionCode(uid: number) {
  const { page } = app
  await mallApi(app).loginAs(uid)
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await page.waitForURL(/pages\/member\/index/)
  await top(page).getByText('更多服务', { exact: true }).first().click()
  await page.waitForURL(/page_id=2401/)
  const entry = top(page).getByText('收款码', { exact: true }).first()
  await entry.waitFor()
  // Returns without waiting for the next page, because the target depends on the member: uid 104
  // gets a page with the 分店管理 entry, uid 100 goes to a branch home. The caller waits for its own
  // target.
  await entry.click()
}

/** 禾满仓's branch list, reached from the store page's "分店管理". */
async function openBranches() {
  const { page } = app
  await openCollectionCode(104)
  await top(page, '[data-test="menu-分店管理"]').click()
  await page.waitForURL(/packages\/branchmg\/branchmanagement\?branch_id=241/)
  // Ten cards are the first page of the list. Waiting for them keeps later scrolls and searches
  // from starting on a list that is still loading.
  await expect.poll(() => top(page, '[data-test="branch"]').count()).toBe(10)
}

/**
 * Matches by substring and only among the cards already loaded, so the name must not occur in
 * another card's text.
 */
const card = (page: Page, name: string) => top(page, '[data-test="branch"]').filter({ hasText: name })

/** Scrolls the list until the card shows, loading further pages. */
async function findCard(page: Page, name: string) {
  // The count is checked before each scroll, so a card already loaded costs no scrolling, and at
  // most five rounds are made.
  for (let i = 0; i < 5 && (await card(page, name).count()) === 0; i++) {
    // Moving up first takes the list off its bottom, so that the long scroll down counts as a new
    // arrival there and can load another page.
    await page.mouse.wheel(0, -300)
    await page.waitForTimeout(200)
    await page.mouse.wheel(0, 4000)
    await page.waitForTimeout(400)
  }
  // Returned even when the five rounds found nothing; a missing card then fails at the caller's
  // first action on it, not here.
  return card(page, name)
}

/**
 * Columns count from 0. The exact match matters: as a substring, "5%" would also hit "15%", and
 * the click would fail on two matches.
 */
async function pick(page: Page, column: number, text: string) {
  await page.locator('.qv-picker-sheet__column').nth(column).getByText(text, { exact: true }).click()
}

describe('branch management', () => {
  it('pages and searches the branches, saves rights, shows a binding code and unbinds an owner', async () => {
    const { page } = app
    await openBranches()
    // Only the unit is checked, 万 for ten thousand, so the amount itself may change without
    // breaking the test.
    expect(await top(page, '[data-test="head-all"]').textContent()).toMatch(/万$/)
    await shot(page, 'list')
    // From the 10 cards of the first page, one further page makes 20 and the last, with 3, makes
    // 23. The scroll sits inside the polled function, so each retry reaches the bottom again.
    for (const count of [20, 23]) {
      await expect
        .poll(async () => {
          // the list leaves its bottom before each return, as a finger does
          await page.mouse.wheel(0, -300)
          await page.waitForTimeout(200)
          await page.mouse.wheel(0, 6000)
          return top(page, '[data-test="branch"]').count()
        })
        .toBe(count)
    }

    const search = top(page, '[data-test="search"] input')
    // Searching while the box is still empty must be refused with a toast, hence this click before
    // the first fill.
    await top(page, '.qv-search__action').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请输入分店名称！')
    await search.fill('武林')
    await top(page, '.qv-search__action').click()
    await expect.poll(() => top(page, '[data-test="branch"]').count()).toBe(1)
    expect(await card(page, '武林店').innerText()).toContain('永久有效')
    expect(await card(page, '武林店').innerText()).toContain('分店主')
    await search.fill('')

    await top(page, '[data-test="open-branch"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请在公众号内进行操作')

    // rights of 临平店 (own account, locked), taken away and given back
    await search.fill('临平')
    await top(page, '.qv-search__action').click()
    await expect.poll(() => top(page, '[data-test="branch"]').count()).toBe(1)
    const rights = top(page, '[data-test="rights"]')
    // Both rounds click the same option, which toggles it: the false round takes the right away,
    // the true round gives it back. The right must therefore be on at the start, and the number of
    // rounds must stay even.
    for (const on of [false, true]) {
      await card(page, '临平店').locator('[data-test="button-权限"]').click()
      await rights.waitFor()
      expect(await rights.locator('[data-test="collection-2"] .qv-radio__icon--disabled').count()).toBe(1)
      if (!on) await shot(page, 'rights')
      await rights.getByText('允许修改店铺信息').click()
      await rights.locator('[data-test="rights-ok"]').click()
      await expect.poll(() => toastText(page).textContent()).toBe('设置成功')
      // The dialog has to be gone before the next round opens it again, or its waitFor would be
      // met by the old one.
      await expect.poll(() => rights.isVisible()).toBe(false)
    }

    await search.fill('下沙')
    await top(page, '.qv-search__action').click()
    await expect.poll(() => top(page, '[data-test="branch"]').count()).toBe(1)
    await top(page, '[data-test="button-绑定店主"]').click()
    const qrcode = top(page, '[data-test="qrcode"]')
    await qrcode.waitFor()
    // naturalWidth stays 0 until the picture has loaded, so this proves that the code image
    // arrived, not merely that its element exists.
    await expect
      .poll(() => qrcode.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
    await shot(page, 'binding-code')
    // Closes the popup through its mask. The click goes to the corner, 5 pixels in, because the
    // middle of the mask may lie under the dialog.
    await page
      .locator('.qv-popup__mask:visible')
      .first()
      .click({ position: { x: 5, y: 5 } })
    await expect.poll(() => qrcode.isVisible()).toBe(false)

    // 认领店主's branch: unbound by the code sent to the head store's phone
    await mallApi(app).allowResend(HEAD_PHONE)
    await search.fill('富阳')
    await top(page, '.qv-search__action').click()
    await expect.poll(() => top(page, '[data-test="branch"]').count()).toBe(1)
    await top(page, '[data-test="button-解绑店主"]').click()
    const unbind = top(page, '[data-test="unbind"]')
    await unbind.waitFor()
    expect(await unbind.innerText()).toContain(`发送验证码至${HEAD_PHONE}`)
    await unbind.locator('[data-test="send-code"]').click()
    // Accepts 50 to 59 seconds only, so the countdown must be read within about ten seconds of the
    // click.
    await expect.poll(() => unbind.locator('[data-test="send-code"]').textContent()).toMatch(/^5\ds后获取$/)
    const code = await mallApi(app).code(HEAD_PHONE)
    expect(code).toMatch(/^\d{6}$/)
    const field = unbind.locator('input')
    // Five digits must leave the disabled mark in place and the sixth must remove it, which shows
    // that the length of the code governs the button.
    await field.fill(code.slice(0, 5))
    await expect.poll(() => unbind.locator('.branch-mg__disabled').count()).toBe(1)
    await field.fill(code)
    await expect.poll(() => unbind.locator('.branch-mg__disabled').count()).toBe(0)
    await shot(page, 'unbind')
    await unbind.locator('[data-test="unbind-ok"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('解绑成功')
    await expect.poll(() => top(page, '[data-test="button-绑定店主"]').count()).toBe(1)
  })

  it('lets the owner claim the branch back through its binding link, and refuses a member with a code', async () => {
    const { page } = app
    // This code goes to the same phone as the one in the test before, so resending is allowed
    // again before the page opens.
    await mallApi(app).allowResend(HEAD_PHONE)
    await mallApi(app).loginAs(103, 'packages/branchmg/branchcode?branch_id=219')
    const form = top(page, '[data-test="claim-form"]')
    await form.waitFor()
    expect(await form.innerText()).toContain(`发送验证码至${HEAD_PHONE}`)
    // Nothing has clicked the send button here: the countdown is already running once the page is
    // open, so the page asks for the code by itself.
    await expect.poll(() => form.locator('[data-test="send-code"]').textContent()).toMatch(/s后获取$/)
    expect(await form.locator('[data-test="claim-ok"]').isDisabled()).toBe(true)
    await shot(page, 'claim')
    const code = await mallApi(app).code(HEAD_PHONE)
    await form.locator('input').fill(code)
    await expect.poll(() => form.locator('[data-test="claim-ok"]').isDisabled()).toBe(false)
    await form.locator('[data-test="claim-ok"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('认领成功')
    // The closing $ demands a URL without a query. An owner's own home has none, while the head
    // store opens a branch with cashBackBranchId.
    await page.waitForURL(/packages\/branchmg\/branchindex$/)
    await expect.poll(() => top(page, '[data-test="status"]').textContent()).toMatch(/^\d{4}\/\d{2}\/\d{2}$/)

    // This member already has a collection code, so the page answers with a dialog instead of the
    // form and then leaves for the mall's home page.
    await mallApi(app).loginAs(102, 'packages/branchmg/branchcode?branch_id=215')
    await answerModal(page, '你已经开通收款码，此账号不能再认领分店')
    await page.waitForURL(/pages\/mall\/index/)
  })
})

describe('a branch home', () => {
  it('is seen by the head store: takings, records, ratios through the picker and the change record', async () => {
    const { page } = app
    await openBranches()
    await card(page, '钱江店').locator('[data-test="branch-open"]').click()
    await page.waitForURL(/branchindex\?cashBackBranchId=221/)
    await expect.poll(() => top(page, '[data-test="status"]').textContent()).toBe('永久收款码')
    expect(await top(page, '[data-test="mode-name"]').textContent()).toBe('经典模式')
    expect(await top(page, '[data-test="menu"]').innerText()).toContain('货款明细')
    await shot(page, 'home-head')

    await top(page, '[data-test="month-records"]').click()
    // One locator serves the month and the day records, as it is looked up afresh at each use. The
    // month popup is closed before the day popup opens, so the :visible selectors find a single
    // open popup.
    const records = top(page, '[data-test="records"]')
    await records.locator('[data-test="record-row"]').first().waitFor()
    // W shortens ten thousands, so ¥2.5W reads as 25,000.
    expect(await records.locator('[data-test="settle"]').first().textContent()).toBe('¥2.5W')
    await shot(page, 'month-records')
    await top(page, '.qv-popup__close:visible').click()
    await top(page, '[data-test="day-records"]').click()
    await expect.poll(() => top(page, '.qv-popup__title:visible').first().textContent()).toBe('收款记录')
    await expect.poll(() => records.innerText()).toContain('¥29411.76')
    await top(page, '.qv-popup__close:visible').click()

    // Each row is picked and saved in turn, and the second is what the branch keeps afterwards.
    // The usable ratio differs between the rows (5%, then 15%), so the poll on ratio-1 tells the
    // second save from the first, although both show the same toast.
    for (const [activity, usable, back] of [
      ['15%', '5%', '40%'],
      ['15%', '15%', '30%'],
    ] as const) {
      await top(page, '[data-test="adjust"]').click()
      await pick(page, 0, activity)
      await pick(page, 1, usable)
      await pick(page, 2, back)
      await page.locator('.qv-picker-sheet__confirm').click()
      await top(page, '[data-test="ratio-confirm-ok"]').click()
      await expect.poll(() => toastText(page).textContent()).toBe('修改成功')
      await expect.poll(() => top(page, '[data-test="ratio-1"]').textContent()).toBe(usable)
      expect(await top(page, '[data-test="ratio-2"]').textContent()).toBe(back)
    }
    await top(page, '[data-test="edit-log"]').click()
    const log = top(page, '[data-test="edit-log-list"]')
    // The loop above has saved twice, so two rows are the least to expect; earlier runs may have
    // left more.
    await expect.poll(() => log.locator('[data-test="log-row"]').count()).toBeGreaterThanOrEqual(2)
    await shot(page, 'edit-log')
  })

  it('changes a bonus branch’s rate on the slider, as the head store', async () => {
    const { page } = app
    await openBranches()
    const bonus = await findCard(page, '良渚店')
    await bonus.locator('[data-test="branch-open"]').click()
    await expect.poll(() => top(page, '[data-test="mode-name"]').textContent()).toBe('分红模式')
    expect(await top(page, '[data-test="act-rate"]').textContent()).toBe('8%')
    // The rate starts at 8%, as checked above, goes to 9 and comes back to 8, so a full run leaves
    // the branch as it was.
    for (const rate of ['9', '8']) {
      await top(page, '[data-test="adjust"]').click()
      const slider = top(page, '[data-test="ratio-rate"] input[type="range"]')
      await slider.waitFor()
      await slider.fill(rate)
      if (rate === '9') await shot(page, 'slider')
      await top(page, '[data-test="rate-ok"]').click()
      await expect.poll(() => toastText(page).textContent()).toBe('设置成功')
      await expect.poll(() => top(page, '[data-test="act-rate"]').textContent()).toBe(`${rate}%`)
    }
    await top(page, '[data-test="menu-下载收款码"]').click()
    await answerModal(page, '绑定银行卡后才可收款！')
    await top(page, '[data-test="notice"]').waitFor()
    await shot(page, 'account-notice')
  })

  it('is the owner’s own from 收款码, without rights to adjust or edit', async () => {
    const { page } = app
    await openCollectionCode(100)
    await page.waitForURL(/packages\/branchmg\/branchindex/)
    await expect.poll(() => top(page, '[data-test="no-right"]').textContent()).toBe('暂无权限调整')
    // Read without polling, which is sound only because the no-right text has already shown that
    // the ratio area is rendered.
    expect(await top(page, '[data-test="mode-switch"]').count()).toBe(0)
    await top(page, '[data-test="menu-修改店铺信息"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('没有修改店铺信息权限，请联系总店')
    await shot(page, 'home-owner')
  })

  it('opens a code for a branch without one through the fee dialog and the second cashier', async () => {
    const { page } = app
    await openBranches()
    const branch = await findCard(page, '拱墅店')
    await branch.locator('[data-test="branch-open"]').click()
    // The exact text means that opening a code is the only menu entry of a branch without one.
    await expect.poll(() => top(page, '[data-test="menu"]').innerText()).toBe('开通收款码')
    await top(page, '[data-test="menu-开通收款码"]').click()
    const fee = top(page, '[data-test="fee"]')
    await fee.waitFor()
    expect(await fee.innerText()).not.toContain('10.00')
    await shot(page, 'fee')
    // The first click comes before the agreement is ticked and must be refused; the same button
    // goes on to the cashier once it is ticked.
    await fee.locator('[data-test="fee-ok"]').click()
    await expect.poll(() => toastText(page).textContent()).toBe('请勾选阅读并接受曜禾坊联盟商家服务协议')
    await fee.locator('[data-test="agree"]').click()
    await fee.locator('[data-test="fee-ok"]').click()
    await page.waitForURL(/pay\/paycash\?out_trade_no=YHSC\d+&hash=cashback_apply/)
  })
})

describe('branch accounts', () => {
  it('reads accounts by day and month, exports one branch’s and downloads it from the history', async () => {
    const { page } = app
    await openBranches()
    await top(page, '[data-test="accounting"]').click()
    await page.waitForURL(/branchaccounting\?branchId=241/)
    const rows = top(page, '[data-test="account"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    expect(await top(page, '[data-test="end"]').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    const xixi = rows.filter({ hasText: '钱江店' })
    expect(await xixi.locator('[data-test="settle"]').textContent()).toBe('2.5W')
    await shot(page, 'accounts-day')

    await top(page, '[data-test="mode-1"]').click()
    // Switching the mode changes the date format, from year-month-day to year-month; the accounts
    // are then asked for by the search click.
    expect(await top(page, '[data-test="start"]').textContent()).toMatch(/^\d{4}-\d{2}$/)
    await top(page, '[data-test="search"]').click()
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await shot(page, 'accounts-month')

    await top(page, '[data-test="mode-0"]').click()
    await top(page, '[data-test="search"]').click()
    await xixi.waitFor()
    await xixi.locator('[data-test="export"]').click()
    await expect.poll(() => toastText(page).textContent()).toContain('导出任务已创建')
    await page.waitForURL(/branchdown\?branchId=221/)
    const first = top(page, '[data-test="task"]').first()
    // The unfinished state has to be seen before the wait below, since the task turns into a
    // download afterwards.
    await expect.poll(() => first.innerText()).toContain('生成中')
    await shot(page, 'history-making')
    // Gives the export time to finish; the reload then fetches the task's new state.
    await page.waitForTimeout(3200)
    await page.reload()
    await expect.poll(() => top(page, '[data-test="task"]').first().innerText()).toContain('下载')
    await shot(page, 'history-ready')
    // Listening starts together with the click, because a download that began before waitForEvent
    // was called would be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      top(page, '[data-test="download"]').first().click(),
    ])
    expect(download.suggestedFilename()).toMatch(/\.csv$/)
    await expect.poll(() => toastText(page).textContent()).toBe('保存成功')
  })
})
