/*
 * Walks the merchant's side of onboarding in a browser: uploads and the searchable select on their
 * test page, then the settlement card, and the sub-accounts and roles of a store. The tests sign
 * in as member 1 before opening a page, act through small helpers for uploading, picking and
 * selecting, and read results from toasts, list rows and the test page's event log. Since the
 * pages answer with a delay, nearly all checks poll until the expected state appears. Later steps
 * lean on earlier ones within a test, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useApp } from './fixtures'
import { signIn } from './members'

const app = useApp()
beforeEach(() => app.page.setDefaultTimeout(10_000))
/**
 * Polls for up to 15 seconds, far longer than vitest's own default for expect.poll, since uploads
 * and saves go through the server.
 */
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 })
const top = '.kit-page--top'
/**
 * One picture serves all uploads. The tests tell the files apart by name alone, and the name also
 * decides whether the server refuses one.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Found by its text, so a toast with another message that is still on the screen does not disturb
 * the count.
 */
const toast = (text: string) => app.page.locator('.kit-toast', { hasText: text })
const log = () => app.page.locator(`${top} [data-test="log"]`).textContent()

/**
 * Uploads one picture in the named section of the test page. The wait for the file chooser starts
 * before the click and is awaited after it; started later, it could miss the event.
 */
async function choose(section: string, name: string) {
  const chooser = app.page.waitForEvent('filechooser')
  await app.page.locator(`${top} [data-test="${section}"] .qv-upload__add`).click()
  await (await chooser).setFiles([{ name, mimeType: 'image/png', buffer: PNG }])
}

/** Picks the entry `text` in the picker cell `testId`. */
async function pick(testId: string, text: string) {
  await app.page.locator(`${top} [data-test="${testId}"] .qv-cell-picker-group__face`).click()
  // The text may be part of an entry, and the first entry holding it is taken. Nothing is chosen
  // until the confirm button is tapped.
  await app.page.locator('.qv-picker-sheet__item', { hasText: text }).first().click()
  await app.page.locator('.qv-picker-sheet__confirm').click()
}

/**
 * Opens the select, types a filter and takes the first row that contains the given text. What is
 * typed and the row can differ, as the filter is looser than the label.
 */
async function selectIn(testId: string, typed: string, row: string) {
  const box = app.page.locator(`${top} [data-test="${testId}"] .qo-data-select__box`)
  await box.click()
  await box.locator('input').fill(typed)
  await app.page
    .locator(`${top} [data-test="${testId}"] .qo-data-select__row`, { hasText: row })
    .first()
    .click()
}

describe('onboarding components on their test page', () => {
  it('uploads, numbers, retries, previews and deletes pictures; saves the template once', async () => {
    await signIn(app, 1)
    await app.open('kit/onboarding')
    const { page } = app
    await choose('sxf', 'id-front.png')
    // The log is where the test page writes the components' events; it shows that the upload
    // reached the page and not only the screen.
    await poll(log).toContain('success PIC')
    await poll(() => toast('图片上传成功').count()).toBe(1)
    // a file named fail… is refused once by the server, then taken on retry
    await choose('sxf', 'fail-card.png')
    // The refused picture stays in the list as an error tile, and tapping that tile sends it
    // again.
    await poll(() => page.locator(`${top} [data-test="sxf"] .qv-upload__error`).count()).toBe(1)
    await poll(() => toast('上传失败，请重试').count()).toBe(1)
    await page.locator(`${top} [data-test="sxf"] .qv-upload__error`).click()
    await poll(() => page.locator(`${top} [data-test="sxf"] .qv-upload__error`).count()).toBe(0)
    // The log keeps its earlier entries, so the retried picture is proved by a second success, not
    // by the first one still standing there. Before the first match the length is undefined and
    // the poll goes on.
    await poll(async () => (await log())?.match(/success PIC/g)?.length).toBe(2)
    await choose('baofoo', 'licence.png')
    // The other section reports its success with a different text, so the two can be told apart in
    // the one log.
    await poll(log).toContain('success no provider stored')
    await page.screenshot({ path: 'e2e/artifacts/onboarding-uploads.png' })

    await page.locator(`${top} [data-test="sxf"] .qv-upload__image`).first().click()
    await page.waitForSelector('.kit-image-preview', { state: 'visible' })
    await page.screenshot({ path: 'e2e/artifacts/onboarding-preview.png' })
    // A tap on the open preview closes it; the position only keeps the tap at a fixed place on it.
    await page.locator('.kit-image-preview').click({ position: { x: 180, y: 300 } })
    await page.waitForSelector('.kit-image-preview', { state: 'hidden' })

    await page.locator(`${top} [data-test="sxf"] .qv-upload__delete`).first().click()
    await page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await page.locator('.kit-modal').textContent()).toContain('您确定要删除此项吗？')
    await page.click('.kit-modal__confirm')
    await poll(() => toast('移除成功').count()).toBe(1)
    // Two pictures were in the section, the first one and the retried one, so one is left.
    await poll(() => page.locator(`${top} [data-test="sxf"] .qv-upload__image`).count()).toBe(1)

    // The listener is set before the tap, and its array collects any download that comes, a second
    // one included.
    const downloads: string[] = []
    page.on('download', (download) => downloads.push(download.suggestedFilename()))
    await page
      .locator(`${top} [data-test="letter"]`, { hasText: '点击下载模版' })
      .locator('text=点击下载模版')
      .click()
    await poll(() => toast('保存成功').count()).toBe(1)
    await poll(() => downloads).toEqual(['explanation-letter.docx'])
    // the later open of the saved file neither downloads it again nor opens a window
    await page.waitForTimeout(2500)
    expect(downloads).toEqual(['explanation-letter.docx'])
    expect(page.context().pages()).toHaveLength(1)
  })

  it('filters, chooses and clears in the select; the one at the bottom opens upwards', async () => {
    await signIn(app, 1)
    await app.open('kit/onboarding')
    const { page } = app
    // Typing BANK finds the row spelt Bank, so the filter ignores case.
    await selectIn('select-top', 'BANK', '选项11 Bank')
    await poll(log).toContain('change 11')
    await expect(
      page.locator(`${top} [data-test="select-top"] .qo-data-select__label`).textContent(),
    ).resolves.toBe('选项11 Bank')
    await page.locator(`${top} [data-test="select-top"] .qo-data-select__clear`).click()
    // Clearing is reported as a change to null, not as an empty text.
    await poll(log).toContain('change null')
    const bottom = page.locator(`${top} [data-test="select-bottom"]`)
    // At the lower edge of the window there is no room for the panel below its box, which is what
    // makes it open upwards.
    await bottom.scrollIntoViewIfNeeded()
    await bottom.locator('.qo-data-select__box').click()
    await poll(() => bottom.locator('.qo-data-select__panel--up').count()).toBe(1)
    const panel = await bottom.locator('.qo-data-select__panel').boundingBox()
    const box = await bottom.locator('.qo-data-select__box').boundingBox()
    // Coordinates grow downwards, so the panel's y plus its height is its lower edge, and that
    // must not reach past the top of the box.
    expect(panel!.y + panel!.height).toBeLessThanOrEqual(box!.y)
    // scrolling the page carries the open panel along with its box
    await page.evaluate(() => window.scrollBy(0, -60))
    // Both boxes are measured anew at each try, as they move with the page. The gap must settle at
    // 10 pixels: with the box at 600 and a panel 200 high at 390, 600 - 590 = 10.
    await poll(async () => {
      const [p, b] = [
        await bottom.locator('.qo-data-select__panel').boundingBox(),
        await bottom.locator('.qo-data-select__box').boundingBox(),
      ]
      return Math.round(b!.y - (p!.y + p!.height))
    }).toBe(10)
    await page.screenshot({ path: 'e2e/artifacts/onboarding-select-up.png' })
    await bottom.locator('.qo-data-select__row', { hasText: '选项3' }).first().click()
    await poll(() => bottom.locator('.qo-data-select__label').textContent()).toBe('选项3')
  })
})

describe('settlement card edit', () => {
  // The card form depends on itself from top to bottom: the city on the province, the branch on
  // the city. The test fills it, breaks that chain, repairs it and only then submits.
  it('refuses a wrong pay password without sending, then changes the card', async () => {
    await signIn(app, 1)
    await app.open('packages/accountManagement/eidbank?url=666')
    const { page } = app
    const submit = page.locator(`${top} [data-test="submit"]`)
    await page.locator(`${top} [data-test="mobile"] input`).fill('13800001111')
    await page.locator(`${top} [data-test="card-no"] input`).fill('6222021234567890')
    await pick('province', '浙江省')
    await pick('city', '杭州市')
    await selectIn('bank', '曜禾', '曜禾银行')
    await selectIn('branch', '文三路', '文三路')
    await page.screenshot({ path: 'e2e/artifacts/onboarding-card-filled.png' })
    // another province empties the city and the branch
    await pick('province', '江苏省')
    await poll(() => page.locator(`${top} [data-test="city"]`).textContent()).toContain('请选择')
    await poll(() => page.locator(`${top} [data-test="branch"] input`).getAttribute('placeholder')).toBe(
      '请选择',
    )
    // With city and branch empty the form is incomplete, so the button is locked again although it
    // had been filled once.
    await expect(submit.getAttribute('class')).resolves.toContain('disabled')
    // The bank is not chosen again: it does not depend on the province and has kept its value.
    await pick('province', '浙江省')
    await pick('city', '杭州市')
    await selectIn('branch', '文三路', '文三路')

    // Counts the requests that would change the card, from before the first submit, so that a
    // request sent in spite of the wrong password would show.
    let sent = 0
    page.on('request', (request) => {
      if (request.url().includes('/Baofoo/editBankCard')) sent++
    })
    await submit.click()
    await page.fill('.qv-modal-pay-password input[type="password"]', '654321')
    await page.click('.qv-modal-pay-password [data-test="confirm"]')
    await poll(() => toast('支付密码错误').count()).toBe(1)
    // The password is checked on its own first. Its refusal ends the attempt, and the card request
    // never leaves the page.
    expect(sent).toBe(0)
    // The form is still filled after the refusal, so tapping submit again is enough to ask for the
    // password once more.
    await submit.click()
    await page.fill('.qv-modal-pay-password input[type="password"]', '123456')
    await page.click('.qv-modal-pay-password [data-test="confirm"]')
    await poll(() => toast('银行卡修改成功').count()).toBe(1)
    expect(sent).toBe(1)
    await page.screenshot({ path: 'e2e/artifacts/onboarding-card-done.png' })
  })
})

describe('store sub-accounts and roles', () => {
  it('pages the accounts, adds one after refusing bad input, edits one; roles paged, added and edited', async () => {
    await signIn(app, 1)
    await app.open('packages/accountManagement/account?branch_id=21')
    const { page } = app
    const rows = page.locator(`${top} [data-test="account-row"]`)
    // The list loads 20 accounts at a time. The 45 of this store arrive as 20, 40 and 45, so the
    // poll below has to reach the bottom at least twice.
    await poll(() => rows.count()).toBe(20)
    await page.screenshot({ path: 'e2e/artifacts/onboarding-accounts.png' })
    // each wheel to the bottom asks for one page more
    await poll(async () => {
      // the page hears the bottom once per arrival: leave it and come back
      await page.mouse.wheel(0, -8000)
      await page.mouse.wheel(0, 20000)
      return rows.count()
    }).toBe(45)

    await page.locator(`${top} [data-test="add-account"]`).click()
    await page.waitForURL((url) => url.pathname.endsWith('/addaccount'))
    const save = page.locator(`${top} [data-test="save"]`)
    // The role is filled in after the page opens, so its name tells that the form is ready to be
    // used.
    await poll(() => page.locator(`${top} [data-test="role"]`).textContent()).toContain('店长')
    // Name and phone are both wrong at first. The name is judged first, so its message appears,
    // and the one about the phone only once the name is right.
    await page.locator(`${top} [data-test="name"] input`).fill('123')
    await page.locator(`${top} [data-test="phone"] input`).fill('1380000')
    await save.click()
    await poll(() => toast('名字不能为纯数字！').count()).toBe(1)
    await page.locator(`${top} [data-test="name"] input`).fill('周小禾')
    await save.click()
    await poll(() => toast('请填入正确的手机号码').count()).toBe(1)
    await page.locator(`${top} [data-test="phone"] input`).fill('13800002222')
    await page.screenshot({ path: 'e2e/artifacts/onboarding-add-account.png' })
    await save.click()
    await poll(() => toast('提交成功').count()).toBe(1)
    // Saving leads back to the list, where the new account stands at the top.
    await poll(() => rows.first().textContent()).toContain('周小禾')

    // The first row is now the account just added, so the second one is edited.
    await page.locator(`${top} [data-test="edit-account"]`).nth(1).click()
    // Adding and editing share one page, and the id in the query is what tells them apart.
    await page.waitForURL((url) => url.pathname.endsWith('/addaccount') && url.search.includes('id='))
    // Waits for the stored name to arrive before typing; filled too early, the field could be
    // overwritten by the loaded record.
    await poll(() => page.locator(`${top} [data-test="name"] input`).inputValue()).toBe('王小芳')
    await page.locator(`${top} [data-test="name"] input`).fill('王芳芳')
    await page.locator(`${top} [data-test="save"]`).click()
    await poll(() => toast('提交成功').count()).toBe(1)
    await poll(() => page.locator(`${top} [data-test="account-row"]`).nth(1).textContent()).toContain(
      '王芳芳',
    )

    await page.locator(`${top} [data-test="roles"]`).click()
    await page.waitForURL((url) => url.pathname.endsWith('/roles'))
    const roles = page.locator(`${top} [data-test="role-row"]`)
    // Roles also come 20 at a time, here 20 and then 25.
    await poll(() => roles.count()).toBe(20)
    await poll(async () => {
      // the page hears the bottom once per arrival: leave it and come back
      await page.mouse.wheel(0, -8000)
      await page.mouse.wheel(0, 20000)
      return roles.count()
    }).toBe(25)
    await page.screenshot({ path: 'e2e/artifacts/onboarding-roles.png' })

    await page.locator(`${top} [data-test="add-role"]`).click()
    await page.waitForURL((url) => url.pathname.endsWith('/setroles'))
    await page.locator(`${top} [data-test="role-name"] input`).fill('周末店长')
    // The first and third shops are ticked and the second left out, so the choice has a gap in it.
    await page.locator(`${top} [data-test="shop"]`).nth(0).click()
    await page.locator(`${top} [data-test="shop"]`).nth(2).click()
    await page.screenshot({ path: 'e2e/artifacts/onboarding-set-role.png' })
    await page.locator(`${top} [data-test="save-role"]`).click()
    await poll(() => toast('操作成功').count()).toBe(1)
    await poll(() => page.locator(`${top} [data-test="role-row"]`).first().textContent()).toContain(
      '周末店长',
    )

    await page.locator(`${top} [data-test="edit-role"]`).nth(1).click()
    await page.waitForURL((url) => url.pathname.endsWith('/setroles') && url.search.includes('id='))
    // The edited role comes with its stored name. It is then saved without a change, which must be
    // accepted too.
    await poll(() => page.locator(`${top} [data-test="role-name"] input`).inputValue()).toBe('店长')
    await page.locator(`${top} [data-test="save-role"]`).click()
    await poll(() => toast('操作成功').count()).toBe(1)
  })

  it("refuses another member's store", async () => {
    await signIn(app, 1)
    // The same page and member as above, with a store of another member in the query. The refusal
    // comes as a modal and not as a toast.
    await app.open('packages/accountManagement/account?branch_id=31')
    await app.page.waitForSelector('.kit-modal', { state: 'visible' })
    expect(await app.page.locator('.kit-modal').textContent()).toContain('无权管理该门店')
  })
})
