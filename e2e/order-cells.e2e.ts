/*
 * Checks the order cells on the development page and the invoice detail page, by what the cells
 * show, what the page's log records and which requests are sent. openCells() logs in and opens the
 * kit page; watch() collects matching requests and has to be called before the action that sends
 * them. log() and toast() read the page once, so they are handed to expect.poll as functions
 * wherever the text may come late.
 */
import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { logIn as signIn, useApp } from './fixtures'

const app = useApp()
const top = '.kit-page--top'

const logIn = (uid = 1) => signIn(app, uid)

/**
 * The wait asks only for the log to be in the document. Waiting for visibility could fail on a log
 * that is still empty, since an element without any size does not count as visible.
 */
async function openCells() {
  await logIn()
  await app.open('kit/order-cells')
  await app.page.waitForSelector(`${top} [data-test="log"]`, { state: 'attached' })
}

/**
 * Returns the array at once and goes on filling it as requests leave the page, so a test can
 * compare its length before and after an action. Matching is by part of the address.
 */
function watch(path: string): Request[] {
  const seen: Request[] = []
  app.page.on('request', (req) => {
    if (req.url().includes(path)) seen.push(req)
  })
  return seen
}

const log = () => app.page.locator(`${top} [data-test="log"]`).textContent()
const toast = () => app.page.locator('.kit-toast').textContent()
/**
 * Limited to buttons inside popups of the top page, so a cell that shows the same words is not
 * clicked by mistake.
 */
const button = (text: string) => app.page.locator(`${top} .qv-popup .qv-button`, { hasText: text })

describe('the order cells on the development page', () => {
  it('address chooser: pages to the 14th address, reports a pick and reloads on the event', async () => {
    const lists = watch('/wapapi/member/receiverAddressList')
    await openCells()
    await app.page.click(`${top} [data-test="address"] .qv-cell`)
    const rows = app.page.locator(`${top} .qv-choice-address__list .qv-cell`)
    // One full page of results: the list asks for 12 addresses at a time.
    await expect.poll(() => rows.count()).toBe(12)
    await rows.nth(11).scrollIntoViewIfNeeded()
    // Scrolling the list itself to its end makes it load the second page, which brings the
    // remaining 2 addresses: 12 + 2 = 14.
    await app.page
      .locator(`${top} .qv-choice-address__list`)
      .evaluate((el) => (el.scrollTop = el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(14)
    expect(await rows.allTextContents()).toContainEqual(expect.stringContaining('日本东京都新宿区'))
    await app.page.screenshot({ path: 'e2e/artifacts/cells-address.png' })
    // Index 13 is the fourteenth address, so the pick is made from a row that came with the second
    // page.
    await rows.nth(13).click()
    await expect.poll(log).toContain('select')
    expect(await app.page.locator(`${top} [data-test="address"] .qv-cell`).first().textContent()).toContain(
      '13100007777',
    )
    // Opened again to see that the picked row is marked as chosen. The popup is then closed so
    // that it does not cover the button pressed next.
    await app.page.click(`${top} [data-test="address"] .qv-cell`)
    const radio = rows.nth(13).locator('.qv-radio__icon')
    expect(await radio.getAttribute('class')).toContain('checked')
    await app.page
      .locator(`${top} .qv-popup .qv-popup__close, ${top} .qv-popup [class*=close]`)
      .first()
      .click()

    // Taken just before the event, so the requests of the paging above do not count. The event
    // must send exactly one more, and that one starts again at page 1.
    const before = lists.length
    await app.page.click(`${top} [data-test="back-address"]`)
    await expect.poll(() => lists.length).toBe(before + 1)
    expect(JSON.parse(lists.at(-1)!.postData() ?? '{}')).toMatchObject({ page_index: 1, page_size: 12 })
  })

  it('invoice cell: each kind, a refusal, the title list and "不开具发票"', async () => {
    await openCells()
    const cell = app.page.locator(`${top} .cell-invoice > .qv-cell`)
    await cell.click()
    const inputs = app.page.locator(`${top} .cell-invoice__body input`)
    await expect.poll(() => inputs.first().inputValue()).toBe('杭州曜禾坊网络科技有限公司')
    // Empties only the tax number and keeps the prefilled title, so the refusal can have just one
    // cause.
    await inputs.nth(1).fill('')
    await button('确定').click()
    await expect.poll(toast).toContain('请输入纳税人识别号')
    // A refused form changes nothing: the cell still says that no invoice is wanted.
    expect(await cell.textContent()).toContain('不开具发票')
    await inputs.nth(1).fill('91330106MA2B1234X5')
    await button('确定').click()
    await expect.poll(() => cell.textContent()).toContain('电子普通发票')
    // The list handed to the order holds one entry per shop. Here shop 1 goes to tax_type 1 and,
    // after the invoice is declined at the end, back to 0.
    expect(await app.page.locator(`${top} [data-test="invoice-list"]`).textContent()).toBe(
      '[{"shop_id":1,"tax_type":1}]',
    )

    await cell.click()
    await app.page.click(`${top} [data-test="kind-2"]`)
    await app.page.locator(`${top} .cell-invoice__body [data-test="titles"]`).click()
    const titles = app.page.locator(`${top} .cell-invoice__titles .qv-cell`)
    // the member's sample titles (other journeys add titles of their own meanwhile, so no count)
    await expect
      .poll(() => titles.allTextContents())
      .toEqual(
        expect.arrayContaining(
          [
            '杭州曜禾坊网络科技有限公司',
            '禾小坊',
            '禾木茶舍（杭州）有限公司',
            '温州禾丰农业发展有限公司',
          ].map((name) => expect.stringContaining(name)),
        ),
      )
    await app.page.screenshot({ path: 'e2e/artifacts/cells-titles.png' })
    // Choosing a title fills the form behind the list, which the first input confirms before the
    // form is submitted.
    await titles.nth(3).click()
    await expect.poll(() => inputs.first().inputValue()).toBe('杭州曜禾坊网络科技有限公司')
    await button('确定').click()
    await expect.poll(() => cell.textContent()).toContain('增值税专用发票')
    expect(await log()).toContain('"invoice_tax_key":"zy"')

    await cell.click()
    await button('不开具发票').click()
    await expect.poll(() => cell.textContent()).toContain('不开具发票')
    expect(await app.page.locator(`${top} [data-test="invoice-list"]`).textContent()).toBe(
      '[{"shop_id":1,"tax_type":0}]',
    )
  })

  it('deduction cells: ticked and unticked with their amounts, cleared by a 0 answer', async () => {
    await openCells()
    const cells = app.page.locator(`${top} .deduct-cell`)
    // The third cell is left out here because it starts ticked, as its first click further down
    // logs 'voucher false'.
    await cells.nth(0).locator('.qv-checkbox__icon').click()
    await cells.nth(1).locator('.qv-checkbox__icon').click()
    await cells.nth(3).locator('.qv-checkbox__icon').click()
    // Texts in the order of the cells: the three ticked ones show their amounts with a minus sign,
    // while the third shows a link to the rules instead of an amount.
    expect(await cells.locator('.deduct-cell__right').allTextContents()).toEqual([
      '-¥12.50',
      '-¥8',
      '活动规则',
      '-¥6',
    ])
    await cells.nth(2).locator('.qv-checkbox__icon').click()
    await app.page.screenshot({ path: 'e2e/artifacts/cells-deduct.png' })
    await expect.poll(log).toContain('voucher false')
    // The log keeps the order of the clicks, not of the cells: first, second, fourth, then third.
    expect(await log()).toContain('point true\ncashback true\nmembercard true\nvoucher false')
    // Simulates an answer that sets the amounts to 0. The cells must then drop their old amounts,
    // and this answer must be the last thing logged.
    await app.page.click(`${top} [data-test="zero"]`)
    await expect
      .poll(() => cells.locator('.deduct-cell__right').allTextContents())
      .toEqual(['-¥0', '-¥0', '活动规则', '-¥0'])
    // trim() removes a line break at the end, which would otherwise make the last element of the
    // split an empty string.
    expect((await log())?.trim().split('\n').at(-1)).toBe('answer "amounts 0"')
  })

  it('goods-code cell: binds a sample code, refuses a repeat and says why a wrong code fails', async () => {
    const binds = watch('bindReceiveGoodsCodeToUser')
    await openCells()
    const cell = app.page.locator(`${top} .cell-cargo > .qv-cell`)
    // The button works as a switch: the first press puts a coupon in use, which blocks the cell
    // and keeps its popup shut, and the second press takes it away again.
    await app.page.click(`${top} [data-test="coupon"]`)
    await expect.poll(() => cell.textContent()).toContain('优惠券和领货码不能同时使用')
    await cell.click()
    expect(await app.page.locator(`${top} .cell-cargo .qv-popup`).isVisible()).toBe(false)
    await app.page.click(`${top} [data-test="coupon"]`)
    await expect.poll(() => cell.textContent()).toContain('2 张可用领货码')

    const input = app.page.locator(`${top} [data-test="cargo-input"]`)
    const bind = app.page.locator(`${top} [data-test="cargo-bind"]`)
    await cell.click()
    await input.fill('NOT-A-CODE')
    await bind.click()
    await expect.poll(toast).toContain('领货码不存在，请核对后重新输入')
    // A wrong code stays in the field, so the member can correct it instead of typing it anew.
    expect(await input.inputValue()).toBe('NOT-A-CODE')

    await input.fill('禾木券01')
    // Two clicks in quick succession must bind only once, which the number of requests below
    // confirms.
    await bind.dblclick()
    await expect.poll(toast).toContain('绑定成功')
    await expect.poll(() => cell.textContent()).toContain('共使用1张券')
    // Keeps the requests that carry a code. Two are expected: the wrong code and one for the
    // double click. A third would mean that both clicks had been sent.
    const sent = binds.filter((r) => JSON.parse(r.postData() ?? '{}').code !== undefined)
    expect(sent).toHaveLength(2)
    expect(JSON.parse(sent[1]!.postData()!)).toMatchObject({ type: 2, goods_ids: '3,901,903' })

    await cell.click()
    await input.fill('禾木券01')
    await bind.click()
    await expect.poll(toast).toContain('该领货码只能使用一次！')
    // Still 2 after the repeat, so the code already bound is refused in the page without asking
    // the server.
    expect(binds).toHaveLength(2)
    await app.page.screenshot({ path: 'e2e/artifacts/cells-code.png' })
  })
})

describe('the invoice detail page', () => {
  it('shows the invoice picture, previews it and opens the card-wallet link in a new tab', async () => {
    await logIn()
    // the card-wallet host is a placeholder: the new tab is answered here
    await app.page
      .context()
      .route('https://example.com/**', (route) => route.fulfill({ body: 'card wallet' }))
    await app.open('packages/invoice/detail?order_no=2026122910001')
    const img = app.page.locator(`${top} [data-test="invoice-image"]`)
    // The address ends in a number after '?t=', which differs between loads, so only its form is
    // checked.
    await expect
      .poll(() => img.getAttribute('src'))
      .toMatch(/\/public\/app\/images\/invoice-sample\.png\?t=\d+$/)
    // A correct src does not prove that a picture arrived: naturalWidth stays 0 for an image that
    // could not be loaded.
    expect(await img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await app.page.screenshot({ path: 'e2e/artifacts/invoice-detail.png' })
    await img.click()
    await app.page.waitForSelector('.kit-image-preview, [class*=preview]')
    // Closes the preview, which would otherwise lie over the card-wallet button.
    await app.page.keyboard.press('Escape')
    // The wait for the new tab and the click start together, so a tab that opens at once is not
    // missed.
    const [tab] = await Promise.all([
      app.page.context().waitForEvent('page'),
      app.page.locator(`${top} .qv-button`, { hasText: '添加至微信卡包' }).click(),
    ])
    expect(tab.url()).toMatch(/^https:\/\/example\.com\/wxcard\/add-invoice\?order_no=2026122910001/)
    await tab.close()
  })
})
