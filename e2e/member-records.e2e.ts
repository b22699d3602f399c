/*
 * Checks the member centre's record pages in the browser as one sample member: levels, pass code,
 * certificates, real-name check and invoice titles. Each test logs in through the fixture, opens
 * its page and compares the text shown with the sample data, in one case with a value read from
 * the server's own answer. Selectors start from the topmost page, and waits for a response are set
 * up before the action that sends the request. Orders, the accepted check and the saved title stay
 * on the server afterwards, so counts of shared records are kept loose.
 */
import { describe, expect, it } from 'vitest'
import { logIn as signIn, useApp } from './fixtures'

const app = useApp()
/**
 * A selector prefix. Pages lower in the app's stack can still be in the document, and without it a
 * click could land on one of them.
 */
const top = '.kit-page--top'

const logIn = (uid = 1) => signIn(app, uid)

/**
 * Takes the last toast in the document, as an earlier one may still be fading when the next
 * message comes.
 */
const toast = () => app.page.locator('.kit-prompt-layer--toast').last()

describe('member centre records', () => {
  it('level centre: a quick swipe past the first grade keeps the second grade packages', async () => {
    await logIn()
    await app.open('packages/level/index')
    await app.page.waitForSelector(`${top} [data-test="grade-card"]`)
    expect(await app.page.locator(`${top} [data-test="grade-card"]`).count()).toBeGreaterThanOrEqual(2)
    // boundingBox gives null for an element that is not visible; the grade cards awaited above
    // make sure the panel is there.
    const box = (await app.page.locator(`${top} .paylevel`).boundingBox())!
    await app.page.mouse.move(box.x + 300, box.y + 80)
    await app.page.mouse.down()
    // Moves 260 pixels to the left in five steps, so the page gets a run of move events as from a
    // finger and not a single jump.
    await app.page.mouse.move(box.x + 40, box.y + 80, { steps: 5 })
    await app.page.mouse.up()
    // The first grade's packages arrive late, after the swipe. The pause lets that answer come in,
    // so the next check would notice if it replaced the second grade's list.
    await app.page.waitForTimeout(2200)
    expect(await app.page.locator(`${top} [data-test="meal"]`).allTextContents()).toEqual([
      '推广大使体验包99.00/6到期降至:普通推广员',
    ])
    expect(await app.page.locator(`${top} .qv-table__head`).textContent()).toContain('一级返佣')
    // the purchase needs the tick and a package
    await app.page.click(`${top} .paytype .qv-checkbox__icon`)
    await app.page.click(`${top} [data-test="buy"]`)
    await expect.poll(() => toast().textContent()).toContain('请选择套餐类型')
    await app.page.click(`${top} [data-test="meal"]`)
    // Set up before the tap, since the answer may arrive before the click has returned.
    const order = app.page.waitForResponse((r) => r.url().includes('createPurchaseOrder'))
    await app.page.click(`${top} [data-test="buy"]`)
    const answer = (await (await order).json()) as { data: { out_trade_no: string } }
    expect(answer.data.out_trade_no).toMatch(/^PG/)
    // the level cashier is opened by route with the order's trade number
    await expect.poll(() => app.page.url()).toMatch(/pay\/level|notice/)
  })

  it('pass code: six boxes from the clock, nothing stored', async () => {
    await logIn()
    await app.open('packages/member/trends')
    // The selector is passed as an argument because the function runs in the page. The pattern
    // wants six digits once the spaces between the boxes are gone.
    await app.page.waitForFunction(
      (sel) => /^\d{6}$/.test(document.querySelector(sel)?.textContent?.replace(/\s/g, '') ?? ''),
      `${top} [data-test="code"]`,
    )
    const keys = await app.page.evaluate(() => Object.keys(localStorage).join(','))
    expect(keys).not.toMatch(/setTimeToCode|CountDownTimestamp/)
    const width = await app.page.locator(`${top} .code-progress__bar`).getAttribute('style')
    expect(width).toMatch(/width: \d+%/)
    expect(await app.page.locator(`${top} .pass-code__qr`).count()).toBe(1)
  })

  it("member level page from the member centre's level tag: growth, discount, five levels scrolled to the end and the rules", async () => {
    await logIn()
    // the growth value is the member record's, as the member centre gets it
    const record = app.page.waitForResponse((r) => r.url().endsWith('/member/memberIndex'))
    await app.open('pages/member/index')
    const growth = ((await (await record).json()) as { data: { growth_num: number } }).data.growth_num
    await app.page.click(`${top} .qv-header-panel__tag`)
    await app.page.waitForURL(/packages\/member\/level/)
    await app.page.waitForSelector(`${top} .level-steps__item`)
    const text = await app.page.locator(top).textContent()
    expect(text).toContain(`成长值：${growth}`)
    expect(text).toContain('购买商品享受9.5折优惠')
    expect(text).toContain('2、充值0元增加0点成长值。')
    expect(await app.page.locator(`${top} .level-steps__item--reached`).count()).toBe(2)
    // Scrolled to the end means that the hidden left part plus the visible width make up the full
    // width. One pixel of slack allows for fractional positions: 399.5 + 300 still counts as the
    // end of 700.
    const scrolled = await app.page
      .locator(`${top} .level-steps`)
      .evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1)
    expect(scrolled).toBe(true)
  })

  it('certificate panel: the prompt refuses an empty id, saves one and shows the certificate, whose number is copied', async () => {
    // Reading the clipboard back at the end of the test needs the browser's permission, which is
    // granted before the page opens.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await logIn()
    await app.open('kit/credential?type=1')
    await app.page.waitForSelector(`${top} .qv-credential-group input`)
    await app.page.click(`${top} >> text=确定`)
    await expect.poll(() => toast().textContent()).toContain('请输入您的微信号')
    // The id goes in with spaces around it, and the certificate must come up all the same.
    await app.page.fill(`${top} .qv-credential-group input`, '  hexiaofang ')
    await app.page.click(`${top} >> text=确定`)
    await app.page.waitForSelector(`${top} [data-test="credential-image"]`)
    expect(await app.page.locator(`${top} [data-test="credential-number"]`).textContent()).toBe(
      '证书编号 YHF2024000002',
    )
    await app.page.click(`${top} >> text=复制证书编号`)
    // Copying finishes some time after the tap, so the clipboard is polled.
    await expect.poll(() => app.page.evaluate(() => navigator.clipboard.readText())).toBe('YHF2024000002')
  })

  it('certificate lookup: an empty number is refused, an unknown one leads back to the lookup page', async () => {
    await logIn()
    await app.open('packages/credential/index')
    await app.page.click(`${top} .credential-lookup__action .qv-button`)
    await expect.poll(() => toast().textContent()).toContain('请输入证书编号！')
    await app.page.fill(`${top} input`, 'YHF0000')
    // An unknown number does get past the field's own check; the refusal comes as a modal, and
    // confirming it leads back to the lookup.
    await app.page.click(`${top} .credential-lookup__action .qv-button`)
    await app.page.waitForSelector('text=证书编号不存在')
    await app.page.click('.kit-modal >> text=确定')
    await app.page.waitForURL(/\/wap\/packages\/credential\/index/)
  })

  it('real-name: both sides uploaded, the check accepted, the status page with the verified details', async () => {
    await logIn()
    await app.open('packages/realnamecation/realnamecation')
    // Tapped before any picture is chosen: the check must stop and name the front side first.
    await app.page.click(`${top} >> text=开始验证`)
    await expect.poll(() => toast().textContent()).toContain('请上传身份证正面照片！')
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    )
    for (const side of ['上传人像面', '上传国徽面']) {
      const chooser = app.page.waitForEvent('filechooser')
      await app.page.click(`${top} >> text=${side}`)
      // listen before choosing: the upload can answer before setFiles returns
      const uploaded = app.page.waitForResponse((r) => r.url().includes('upload'))
      await (await chooser).setFiles({ name: 'side.png', mimeType: 'image/png', buffer: png })
      await uploaded
    }
    await app.page.click(`${top} >> text=开始验证`)
    await app.page.waitForSelector('text=认证信息已提交')
    await app.page.click('.kit-modal >> text=确定')
    await app.page.waitForURL(/realcertification/)
    // the sample mall has no further check inside the IM app: the verification is whole
    await app.page.waitForSelector(`${top} >> text=实名认证已通过`)
    expect(await app.page.locator(`${top}`).textContent()).toContain('身份证号：')
    // isVisible answers at once without waiting, so it comes after the verified text, when a popup
    // would have had its chance to open.
    expect(await app.page.locator('.qv-popup', { hasText: '温馨提示' }).isVisible()).toBe(false)
  })

  it('invoice titles: the list to page 2 with the default kept, a VAT title checked in order and saved', async () => {
    await logIn()
    await app.open('packages/member/invoice/list')
    await app.page.waitForSelector(`${top} [data-test="title"]`)
    // Scrolling to the bottom is what makes the list load its second page.
    await app.page.mouse.wheel(0, 5000)
    // page 2 holds the last sample title; other journeys add titles of their own meanwhile, so no count
    await expect.poll(() => app.page.locator(`${top} [data-test="title"]`).count()).toBeGreaterThan(12)
    expect(await app.page.locator(top).textContent()).toContain('温州禾丰农业发展有限公司')
    expect(await app.page.locator(`${top} .qv-radio__icon--checked`).count()).toBe(1)
    await app.page.click(`${top} >> text=新增抬头`)
    await app.page.waitForURL(/invoice\/post/)
    await app.page.click(`${top} >> text=增值税专用发票`)
    // each field typed in turn: the next save names the next missing one, in the checks' own order
    for (const [placeholder, value, missing] of [
      ['请输入公司名称', '禾木测试有限公司', '请输入公司名称'],
      ['请输入注册地址', '杭州市西湖区', '请输入公司地址'],
      ['请输入纳税人识别号', '91330000TEST0001', '请输入纳税人识别号'],
      ['请输入银行账户', '6225000011112222', '请输入银行账户'],
      ['请输入开户银行', '招商银行', '请输入开户银行'],
      ['请输入注册电话', '057100001111', '请输入注册电话'],
    ]) {
      // Saves before filling, so round one meets an empty form and names the company name, and
      // round two names the address. That message differs from the field's placeholder, which is
      // why the table has a column for each. The sixth round fills the last gap, and the save
      // after the loop goes through.
      await app.page.click(`${top} >> text=保存`)
      await expect.poll(() => toast().textContent()).toContain(missing)
      await app.page.fill(`${top} input[placeholder="${placeholder}"]`, value!)
    }
    await app.page.click(`${top} >> text=保存`)
    await app.page.waitForURL(/invoice\/list/)
    await expect
      .poll(async () => {
        // up and down again, as a member looking for the next page does
        await app.page.mouse.wheel(0, -8000)
        // Going back down reaches the end again and can load the page that holds the new title;
        // one match shows that it was saved once.
        await app.page.mouse.wheel(0, 8000)
        return app.page.locator(`${top} [data-test="title"]`, { hasText: '禾木测试有限公司' }).count()
      })
      .toBe(1)
  })
})
