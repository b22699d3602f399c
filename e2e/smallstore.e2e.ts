/*
 * Plays a merchant's journeys in a real browser: applying, being refused and applying again, the
 * home with its figures, then categories, goods, stock and qualifications. A typical journey puts
 * the merchant back on the server, logs in, acts on the page, and compares both the request sent
 * and what is drawn afterwards. `nextBody` and the file chooser are listened for before the tap
 * that sets them off. The merchant's state lives on the server and outlasts a test, which is why
 * `reset` comes before the login that loads it.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { useApp } from './fixtures'
import { answerModal, mallApi, toast } from './member-api'

/**
 * The small store's back office: 禾小店 (90, active, with a card), 无卡小店 (91,
 * active without one), 审中铺 (92, under review), 驳回铺 (93, refused) and
 * 未开店 (94, no application). Each journey puts its merchant back first.
 */
const app = useApp()
beforeEach(() => app.page.setDefaultTimeout(10_000))
/**
 * Takes plain values and promises alike. A call such as `innerText` waits by itself for up to 10
 * seconds inside one try, while `count` and `isVisible` answer at once and rely on the repetition.
 */
const poll = <T>(check: () => T | Promise<T>) => expect.poll(check, { timeout: 15_000 })
const TOP = '.kit-page--top'
/**
 * Without a selector only the class and a space remain, and the trim leaves the top page itself,
 * as `top(page).getByText(…)` uses it.
 */
const top = (page: Page, selector = '') => page.locator(`${TOP} ${selector}`.trim())
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Read once at load and found from this file's own folder, so the working directory does not
 * matter; if it is missing, none of the journeys runs.
 */
const VIDEO = readFileSync(resolve(import.meta.dirname, '../dev/mall-server/fixtures/videos/tea-garden.mp4'))

async function shot(page: Page, name: string) {
  // With no loading mask on the page `isVisible` is false at once, so this holds up only a page
  // that is still loading.
  await poll(() => page.locator('.kit-loading').first().isVisible()).toBe(false)
  await page.screenshot({ path: resolve(import.meta.dirname, 'artifacts', `smallstore-${name}.png`) })
}

/**
 * Asks the development route for the merchant's starting state by uid alone, without a token, so
 * it can run before anyone is logged in. Call it ahead of the login, so that the page loads the
 * restored state.
 */
async function reset(uid: number) {
  await mallApi(app).call('/dev/smallStore', { uid })
}

/** 我的 → 更多服务 → 收款码 → 小店管理, as a member who has just logged in. */
async function fromHome(uid: number) {
  const { page } = app
  await mallApi(app).loginAs(uid)
  await top(page, '.qv-tabbar__item').filter({ hasText: '我的' }).click()
  await page.waitForURL(/pages\/member\/index/)
  await top(page).getByText('更多服务', { exact: true }).first().click()
  await page.waitForURL(/page_id=2401/)
  await top(page).getByText('收款码', { exact: true }).first().click()
  await page.waitForURL(/packages\/cashback\/index/)
  // No wait after this tap: it leads to the application form, the result or the home according to
  // the merchant's state, and the caller waits for the one it expects.
  await top(page, '[data-test="menu-小店管理"]').click()
}

/** Chooses pictures in the upload field with this data-test and waits for them to be stored. */
async function choose(page: Page, field: string, names: string[], mimeType = 'image/png', buffer = PNG) {
  // Listened for before the tap and awaited after it: awaiting first would block the tap that
  // opens the chooser, and listening later could miss it.
  const chooser = page.waitForEvent('filechooser')
  await top(
    page,
    `[data-test="${field}"] .qv-upload__add, [data-test="${field}"] [data-test="video-add"]`,
  ).click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType, buffer })))
  await poll(() => top(page, `[data-test="${field}"] .qv-upload__progress`).count()).toBe(0)
}

/** The JSON body of the next request to a path. */
function nextBody(page: Page, path: string): Promise<Record<string, unknown>> {
  // Start it before the tap and await it after: only a request sent from now on counts, and the
  // first whose address contains the path wins. A request without a body gives an empty object.
  return page
    .waitForRequest((r: Request) => r.url().includes(path))
    .then((r) => JSON.parse(r.postData() ?? '{}') as Record<string, unknown>)
}

async function openMenu(page: Page, title: string) {
  await top(page, `[data-test="menu-${title}"]`).click()
}

describe('small-store application', () => {
  it('a new merchant applies: the pictures are asked for in order, then the agreement', async () => {
    const { page } = app
    await reset(94)
    await fromHome(94)
    await page.waitForURL(/applySmallStore\/apply/)
    const submit = top(page, '[data-test="submit"]')
    await submit.waitFor()
    await shot(page, 'apply-empty')
    // Each round submits first and uploads second, so the refusals prove the order: nothing
    // uploaded asks for the licence, the licence alone for the front of the card, both for the
    // back.
    for (const [field, refusal] of [
      ['license', '请上传营业执照！'],
      ['face', '请上传身份证正照！'],
      ['back', '请上传身份证反照！'],
    ] as const) {
      await submit.click()
      await toast(page, refusal)
      await choose(page, field, [`${field}.png`])
    }
    // one licence picture at most
    expect(await top(page, '[data-test="license"] .qv-upload__add').count()).toBe(0)
    await submit.click()
    await toast(page, '请勾选协议')
    await top(page, '[data-test="agree"]').click()
    const body = nextBody(page, '/Smallbusiness/ApplyForActivation')
    await submit.click()
    // `type` is 1 for a renewed application, as the next journey shows. The food licence was not
    // uploaded here, and the form goes out without it.
    expect(await body).toMatchObject({ type: '', food_business_license_image: '' })
    await page.waitForURL(/applySmallStore\/result/)
    await toast(page, '提交成功')
    await poll(() => top(page, '[data-test="result"]').innerText()).toContain(
      '您的申请已提交，请等待平台审核',
    )
    await shot(page, 'result-wait')
  })

  it('a refused merchant sees the reason and the former pictures, and applies again with type 1', async () => {
    const { page } = app
    await reset(93)
    await mallApi(app).loginAs(93, 'packages/applySmallStore/result')
    await poll(() => top(page, '[data-test="reason"]').innerText()).toBe(
      '营业执照已过期，请上传有效期内的营业执照',
    )
    await shot(page, 'result-refused')
    await top(page, '[data-test="reapply"]').click()
    await page.waitForURL(/applySmallStore\/apply/)
    await poll(() => top(page, '[data-test="refusal"]').innerText()).toBe(
      '小店驳回原因：营业执照已过期，请上传有效期内的营业执照',
    )
    // Three single pictures (the licence, the front and the back of the card) and the two food
    // licences that the request below carries joined by a comma make 5.
    await poll(() => top(page, '.qv-upload__image').count()).toBe(5)
    await shot(page, 'apply-refused')
    await top(page, '[data-test="agree"]').click()
    const body = nextBody(page, '/Smallbusiness/ApplyForActivation')
    await top(page, '[data-test="submit"]').click()
    const sent = await body
    expect(sent).toMatchObject({ type: 1, id: 9301 })
    // Nothing was uploaded in this journey, so these are the former pictures sent back. Only the
    // end of the address is compared, as what stands before it may differ.
    expect(String(sent.identity_card_face_image)).toMatch(/identity-img-2\.png$/)
    expect(String(sent.food_business_license_image).split(',')).toHaveLength(2)
    await page.waitForURL(/applySmallStore\/result/)
    await poll(() => top(page, '[data-test="result"]').innerText()).toContain('请等待平台审核')
  })

  it('an active merchant goes straight to the home; without a card the gated entries say so', async () => {
    const { page } = app
    await fromHome(90)
    await page.waitForURL(/applySmallStore\/index/)
    // the figures of the sample orders, and the 货款 their verified ones and three earlier ones settled
    await poll(() => top(page, '[data-test="turnover"]').innerText()).toBe('1.29万')
    const api = mallApi(app)
    const token = await api.tokenOf(90)
    // The amounts paid this month and today are compared with the server's answer at this moment,
    // while the order count and the settlement are fixed numbers that hold only for unchanged
    // sample data.
    const figures = (await api.call('/Smallbusiness/StoreEarnings', {}, token)).data
    expect(await top(page, '[data-test="paid-month"]').innerText()).toBe(figures.paid_this_month)
    expect(await top(page, '[data-test="paid-today"]').innerText()).toBe(figures.paid_today)
    expect(await top(page, '[data-test="orders"]').innerText()).toBe('131')
    expect(await top(page, '[data-test="settlement"]').innerText()).toBe('171.79 / 12716.09')
    await shot(page, 'home')
    const months = (await api.call('/Smallbusiness/SeeTheEarningsRecently', {}, token))
      .data as unknown as unknown[]
    expect(months).toHaveLength(12)
    await top(page, '[data-test="month-cell"]').click()
    await poll(() => page.locator('[data-test="takings-row"]:visible').count()).toBe(months.length)
    await shot(page, 'takings-year')
    await page.locator('.qv-popup__close:visible').click()
    await top(page, '[data-test="settlement-help"]').click()
    await page.locator('[data-test="settlement-tip"]').waitFor()
    await page.mouse.click(20, 700)
    await openMenu(page, '银行卡管理')
    await toast(page, '请在公众号内进行操作')

    await mallApi(app).loginAs(91, 'packages/applySmallStore/index')
    await poll(() => top(page, '[data-test="orders"]').innerText()).toBe('0')
    await top(page, '[data-test="today-cell"]').click()
    await page.locator('[data-test="takings"]:visible').getByText('暂无数据').waitFor()
    await shot(page, 'takings-month-empty')
    await page.locator('.qv-popup__close:visible').click()
    // The missing card stops the goods entry with a toast and leaves the page in place, while the
    // categories open all the same.
    await openMenu(page, '商品管理')
    await toast(page, '请先绑定银行卡')
    await openMenu(page, '分类管理')
    await page.waitForURL(/classification\?txt=/)
  })

  it('a merchant under review lands on the result page', async () => {
    const { page } = app
    await reset(92)
    await mallApi(app).loginAs(92, 'packages/cashback/index')
    await top(page, '[data-test="menu-小店管理"]').click()
    await page.waitForURL(/applySmallStore\/result/)
    await poll(() => top(page, '[data-test="result"]').innerText()).toContain(
      '您的申请已提交，请等待平台审核',
    )
  })
})

describe('small-store back office', () => {
  it('adds, renames and deletes a category', async () => {
    const { page } = app
    await reset(90)
    await mallApi(app).loginAs(90, 'packages/applySmallStore/index')
    await openMenu(page, '分类管理')
    const rows = top(page, '[data-test="category-row"]')
    await poll(() => rows.count()).toBe(6)
    // categories holding goods cannot be deleted
    expect(await rows.first().locator('[data-test="delete"]').count()).toBe(0)
    await shot(page, 'categories')
    // Sought in the whole document, not inside the top page. One dialog serves for adding and for
    // changing; the text of its button tells which.
    const dialog = page.locator('[data-test="dialog"]')
    await top(page, '[data-test="add"]').click()
    await dialog.locator('[data-test="confirm"]').click()
    await toast(page, '请填写分类名称')
    // Twelve characters go in and ten stay: the field cuts off the last two.
    await dialog.locator('[data-test="name"] input').fill('季节限定甜品饮料套餐超长')
    expect(await dialog.locator('[data-test="name"] input').inputValue()).toBe('季节限定甜品饮料套餐')
    await dialog.locator('[data-test="name"] input').fill('季节限定')
    await dialog.locator('[data-test="sort"] input').fill('7')
    await shot(page, 'category-add')
    await dialog.locator('[data-test="confirm"]').click()
    await toast(page, '添加成功')
    await poll(() => rows.count()).toBe(7)
    // Found by its name, so this locator matches nothing once the category is renamed; `renamed`
    // takes over from there.
    const added = rows.filter({ hasText: '季节限定' })
    await added.locator('[data-test="edit"]').click()
    expect(await dialog.locator('[data-test="confirm"]').innerText()).toBe('确认修改')
    await dialog.locator('[data-test="name"] input').fill('冬季限定')
    await dialog.locator('[data-test="confirm"]').click()
    await toast(page, '修改成功')
    const renamed = rows.filter({ hasText: '冬季限定' })
    await renamed.waitFor()
    await renamed.locator('[data-test="delete"]').click()
    await toast(page, '删除成功')
    await poll(() => rows.count()).toBe(6)
  })

  it('creates a goods with two detail pictures and a video, edits it, and takes over a cloud goods', async () => {
    const { page } = app
    await reset(90)
    await mallApi(app).loginAs(90, 'packages/applySmallStore/index')
    await openMenu(page, '商品管理')
    await top(page, '[data-test="goods-card"]').first().waitFor()
    await top(page, '[data-test="add"]').click()
    await page.waitForURL(/productModificationab/)
    const field = (name: string) => top(page, `[data-test="${name}"] input`)
    // Waits until the form has its category before typing. 全部 is what goes out as `category_id` 0
    // below.
    await poll(() => top(page, '[data-test="category"]').innerText()).toContain('全部')
    await field('name').fill('桂花糕')
    // 0.01 under the least price of 1. Name, stock and main picture are given, so the price is the
    // refusal reached; a stock of 0 is accepted.
    await field('selling-price').fill('0.99')
    await field('inventory').fill('0')
    await choose(page, 'main-image', ['main.png'])
    const save = top(page, '[data-test="save"]')
    await save.click()
    await toast(page, '商品售价最少为1元(最多2位小数)!')
    await field('selling-price').fill('12.34')
    await field('bar-code').fill('6901234567892')
    await top(page, '[data-test="ratio-666"]').click()
    await field('custom-ratio').fill('50')
    await field('commission_parent_10').fill('20')
    await field('commission_parent_9').fill('5')
    await field('commission_referee').fill('10')
    // The shares are added to the 50: 50 + 20 + 5 + 10 = 85, over the limit of 80. Coming back to
    // a share while the total is too high sets that share to 0, which makes 65.
    await field('commission_parent_10').focus()
    await toast(page, '商品活动比例+分销比例小于等于80')
    expect(await field('commission_parent_10').inputValue()).toBe('0')
    // Back to 85, and this time saving is what refuses; it leaves the shares as they are.
    await field('commission_parent_10').fill('20')
    await save.click()
    await toast(page, '商品活动比例+分销比例小于等于80')
    // focusing 直荐 with the total over 80 zeroes it
    await field('commission_referee').focus()
    await poll(() => field('commission_referee').inputValue()).toBe('0')
    // 50 + 20 + 5 + 5 is exactly 80, which is allowed.
    await field('commission_referee').fill('5')
    await choose(page, 'detail-image', ['d1.png', 'd2.png'])
    await choose(page, 'video', ['intro.mp4'], 'video/mp4', VIDEO)
    // The tile has to be there before saving, as `video_link` is expected to be a stored http
    // address.
    await top(page, '[data-test="video"] [data-test="video-tile"]').waitFor()
    await top(page, '[data-test="recommend"]').click()
    await shot(page, 'goods-new')
    const body = nextBody(page, '/Smallbusgoods/updateOrAddGoods')
    await save.click()
    const sent = await body
    expect(sent).toMatchObject({
      name: '桂花糕',
      selling_price: '12.34',
      inventory: '0',
      cashback_percent: '50',
      is_cashback_percent: 1,
      commission_referee: '5',
      is_recommend: 1,
      category_id: 0,
    })
    expect(String(sent.detail_image).split(',')).toHaveLength(2)
    expect(String(sent.video_link)).toMatch(/^http/)
    await toast(page, '提交成功')
    await page.waitForURL(/commodityManagement/)
    const card = top(page, '[data-test="goods-card"]').filter({ hasText: '桂花糕' })
    await card.locator('[data-test="edit"]').click()
    // The same page serves for a new goods and for changes: with `gid` in the address it loads the
    // stored one, and for the cloud goods further down the address must end without it.
    await page.waitForURL(/productModificationab\?gid=/)
    await poll(() => field('name').inputValue()).toBe('桂花糕')
    await poll(() => top(page, '[data-test="detail-image"] .qv-upload__image').count()).toBe(2)
    expect(await field('custom-ratio').inputValue()).toBe('50')
    await top(page, '[data-test="video"] [data-test="video-tile"]').waitFor()
    await shot(page, 'goods-edit')
    await field('name').fill('桂花糯米糕')
    const edited = nextBody(page, '/Smallbusgoods/updateOrAddGoods')
    await save.click()
    expect(await edited).toMatchObject({ name: '桂花糯米糕', is_cloud: 0 })
    await page.waitForURL(/commodityManagement/)
    await top(page, '[data-test="goods-card"]').filter({ hasText: '桂花糯米糕' }).waitFor()

    // a cloud goods: its code and pictures come with it and stay
    await top(page, '[data-test="add"]').click()
    await page.waitForURL(/productModificationab$/)
    await top(page, '[data-test="import"]').click()
    await page.locator('[data-test="cloud-notice"]').waitFor()
    await shot(page, 'cloud-notice')
    await page.locator('.qv-popup__close:visible').click()
    const chooser = page.locator('[data-test="cloud-chooser"]')
    await poll(() => chooser.locator('[data-test="cloud-row"]').count()).toBe(8)
    await chooser.locator('input').fill('牛奶')
    await chooser.getByText('搜索', { exact: true }).click()
    await poll(() => chooser.locator('[data-test="cloud-row"]').count()).toBe(3)
    await shot(page, 'cloud-chooser')
    await chooser.locator('[data-test="cloud-row"]').first().locator('[data-test="cloud-import"]').click()
    await answerModal(page, '是否导入')
    await toast(page, '商品导入成功！')
    await poll(() => field('name').inputValue()).toContain('牛奶')
    expect(await field('bar-code').isDisabled()).toBe(true)
    expect(await top(page, '[data-test="main-image"] .qv-upload__delete').count()).toBe(0)
    expect(await top(page, '[data-test="detail-image"] .qv-upload__delete').count()).toBe(0)
    expect(await top(page, '[data-test="detail-image"] .qv-upload__add').count()).toBe(1)
    await top(page, '[data-test="scan"]').click()
    await toast(page, '导入商品无法扫描获取条形码!')
    await field('selling-price').fill('6')
    await field('inventory').fill('24')
    await shot(page, 'cloud-goods')
    const cloudBody = nextBody(page, '/Smallbusgoods/updateOrAddGoods')
    await save.click()
    expect(await cloudBody).toMatchObject({ is_cloud: 1, cloud_id: 7004 })
    await page.waitForURL(/commodityManagement/)
  })

  it('changes a stock in place and takes a goods off the shelf and back', async () => {
    const { page } = app
    await reset(90)
    await mallApi(app).loginAs(90, 'packages/applySmallStore/commodityManagement')
    await top(page, '.qv-tabs__title, .qv-tabs [class*="title"]')
      .filter({ hasText: '已上架' })
      .first()
      .click()
    const cards = top(page, '[data-test="goods-card"]')
    // Until the list of this tab is drawn, the first card may be one of the former tab, and its
    // name would be the wrong one.
    await poll(() => cards.first().locator('[data-test="status"]').innerText()).toBe('已上架')
    const first = cards.first()
    const name = (await first.locator('.ss-goods__name').innerText()).trim()
    await first.locator('[data-test="edit-stock"]').click()
    const value = page.locator('[data-test="quick-value"] input')
    // 2.5 is refused and the dialog stays open for the next value; 0 is a valid stock.
    await value.fill('2.5')
    await page.locator('[data-test="quick-confirm"]').click()
    await toast(page, '库存须为不小于0的整数')
    await value.fill('0')
    await shot(page, 'quick-stock')
    await page.locator('[data-test="quick-confirm"]').click()
    await toast(page, '修改成功')
    // `first` means whichever card stands first at the time of use. From here on the goods is
    // followed by its name, wherever the list puts it.
    const card = cards.filter({ hasText: name })
    await poll(() => card.locator('[data-test="stock"]').innerText()).toBe('0')
    await card.locator('[data-test="status"]').click()
    await poll(() => page.locator('[data-test="shelf-dialog"]').innerText()).toContain('是否要下架此商品')
    await page.locator('[data-test="shelf-confirm"]').click()
    await toast(page, '下架成功')
    await poll(() => cards.filter({ hasText: name }).count()).toBe(0)
    await top(page, '.qv-tabs__title, .qv-tabs [class*="title"]')
      .filter({ hasText: '已下架' })
      .first()
      .click()
    const off = cards.filter({ hasText: name })
    await poll(() => off.locator('[data-test="status"]').innerText()).toBe('下架')
    await off.locator('[data-test="status"]').click()
    await poll(() => page.locator('[data-test="shelf-dialog"]').innerText()).toContain('是否要上架此商品')
    await page.locator('[data-test="shelf-confirm"]').click()
    await toast(page, '上架成功')
    await top(page, '.qv-tabs__title, .qv-tabs [class*="title"]').filter({ hasText: '全部' }).first().click()
    await top(page, '[data-test="search"] input').fill('奶')
    await top(page, '[data-test="search"]').getByText('搜索', { exact: true }).click()
    await poll(() => cards.count()).toBe(5)
    await shot(page, 'goods-list')
  })

  it('saves the qualifications and lands on the result, which leads an active store home', async () => {
    const { page } = app
    await reset(90)
    await mallApi(app).loginAs(90, 'packages/applySmallStore/index')
    await openMenu(page, '资质管理')
    await page.waitForURL(/qualification/)
    await poll(() => top(page, '[data-test="other"] .qv-upload__image').count()).toBe(2)
    await shot(page, 'qualification')
    // There is room for one licence only, so the stored one must go before another can be chosen.
    // While the field is empty the form is refused.
    await top(page, '[data-test="license"] .qv-upload__delete').click()
    await answerModal(page, '您确定要删除此项吗？')
    await top(page, '[data-test="submit"]').click()
    await toast(page, '请上传营业执照!')
    await choose(page, 'license', ['licence.png'])
    await choose(page, 'other', ['o3.png'])
    // Two stored plus one new make three, and the add button is gone: three is the most.
    expect(await top(page, '[data-test="other"] .qv-upload__add').count()).toBe(0)
    const body = nextBody(page, '/Smallbusiness/UpdateQualification')
    await top(page, '[data-test="submit"]').click()
    const sent = await body
    expect(String(sent.other_aptitude).split(',')).toHaveLength(3)
    // The result page sends an active store on by itself, so it may already have been left when
    // this wait begins. Either address will do here, and the next wait needs the home.
    await page.waitForURL(/applySmallStore\/(result|index)/)
    await page.waitForURL(/applySmallStore\/index/)
    await top(page, '[data-test="turnover"]').waitFor()
  })
})
