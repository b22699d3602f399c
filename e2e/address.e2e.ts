/*
 * Walks the address list and its form in the browser, against the running mall server. The first
 * journey reads the sample addresses of member 1, the second registers a new member and takes one
 * address through adding, editing and deleting. Both go on when the page's address or the number
 * of cards has changed, since the pages load their data after they open.
 */
import { describe, expect, it } from 'vitest'
import { useApp } from './fixtures'
import { answerModal, mallApi, toast, top } from './member-api'

const app = useApp()
const mall = mallApi(app)

const cards = () => top(app.page).locator('.address-list__card')
/**
 * A card counts as the default when its radio is drawn as checked, so a count of 1 also rules out
 * two defaults at once.
 */
const defaultCard = () => cards().filter({ has: app.page.locator('.qv-radio__icon--checked') })

describe('receiving addresses', { timeout: 60_000 }, () => {
  it('pages member 1 to the second page with the default still marked, and shows an abroad country on opening', async () => {
    const { page } = app
    await mall.loginAs(1, 'packages/member/address/list')
    await expect.poll(() => cards().count()).toBe(12)
    expect(await defaultCard().count()).toBe(1)
    expect(await defaultCard().textContent()).toContain('林禾')
    await page.mouse.wheel(0, 20000)
    // The scroll brings the last two cards below the first twelve. Waiting for 14 first lets the
    // default be read once afterwards.
    await expect.poll(() => cards().count()).toBe(14)
    expect(await defaultCard().count()).toBe(1)
    expect(await defaultCard().textContent()).toContain('林禾')

    await cards().filter({ hasText: '东京都' }).getByText('编辑').click()
    await page.waitForURL(/address\/post\?address_id=1014/)
    await top(page).getByText('日本').waitFor()
    expect(await top(page).getByText('配送国家').count()).toBe(1)
  })

  it('adds one by paste, refuses a pasted text without region, edits and deletes', async () => {
    const { page } = app
    await mall.loginAs(await mall.register('13955550031'), 'packages/member/address/list')
    await top(page).getByText('暂无数据').waitFor()
    await top(page).getByText('新增地址').click()
    await page.waitForURL(/address\/post/)
    const form = top(page)
    const paste = form.locator('.address-post__paste textarea')
    await paste.fill('收货人：李四 手机：138 1234 5678 浙江杭州市西湖区文三路100号')
    await form.getByText('识别', { exact: true }).click()
    await toast(page, '识别成功')
    await form.getByText('浙江省/杭州市/西湖区').waitFor()
    expect(await form.locator('input').nth(0).inputValue()).toBe('李四')
    expect(await form.locator('input').nth(1).inputValue()).toBe('13812345678')
    await form.getByText('保存').click()
    await page.waitForURL(/address\/list/)
    await expect.poll(() => cards().count()).toBe(1)
    expect(await cards().first().textContent()).toContain('浙江省杭州市西湖区文三路100号')

    await top(page).getByText('新增地址').click()
    await page.waitForURL(/address\/post/)
    // This text names a street but no province, city or district, so the region stays empty and
    // saving is refused. The form remains open, hence the step back.
    await top(page).locator('.address-post__paste textarea').fill('收货人：王五 手机：13912345678 文三路8号')
    await top(page).getByText('识别', { exact: true }).click()
    await toast(page, '未能完整识别所在地区，请选择地区')
    await top(page).getByText('保存').click()
    await toast(page, '请选择地区')
    await page.goBack()
    await page.waitForURL(/address\/list/)

    await cards().first().getByText('编辑').click()
    await page.waitForURL(/address_id=/)
    const name = top(page).locator('input').nth(0)
    // The form fills itself after it opens. Typing before the old name is there could be
    // overwritten by the loaded one.
    await expect.poll(() => name.inputValue()).toBe('李四')
    await name.fill('李四四')
    await top(page).getByText('保存').click()
    await page.waitForURL(/address\/list/)
    await expect.poll(() => cards().first().textContent()).toContain('李四四')

    await cards().first().getByText('删除').click()
    await answerModal(page, '是否确定删除该地址?')
    await top(page).getByText('暂无数据').waitFor()
  })
})
