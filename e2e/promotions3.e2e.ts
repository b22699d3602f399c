/*
 * Walks the group buying, lucky group, bargain, seckill and points mall pages in a browser,
 * checking what they show and what they send. signIn fetches a token from the dev login endpoint
 * and plants it for later page loads, so it comes before app.open or goto. calls records the
 * request bodies of one endpoint from the moment it is called, while at, text, toast and panel
 * wait for or read the current page. The tests share one app and the state on its server, so
 * points spent or groups opened in one journey can affect another.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { signOf } from '../dev/mall-server/sign'
import { useApp } from './fixtures'

const app = useApp()
const top = '.kit-page--top'
/**
 * The path is built from this file's folder, so the working directory does not matter. The value
 * ends at the first white space, and a missing entry throws here, before any test runs.
 */
const key = /VITE_AUTH_KEY=(\S+)/.exec(
  readFileSync(resolve(import.meta.dirname, '../.env.development'), 'utf8'),
)![1]!

/** Starts the app signed in as the member (the latest sign-in wins on the next page load). */
async function signIn(uid: number) {
  // The signature covers the path without its /wapapi prefix, while the request itself goes to the
  // full path.
  const res = await fetch(new URL('/wapapi/dev/login', app.appUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', sign: signOf(key, '/dev/login') },
    body: JSON.stringify({ uid }),
  })
  // The cast only describes the expected answer; an answer without data throws here instead of
  // planting an empty token.
  const token = ((await res.json()) as { data: { user_token: string } }).data.user_token
  // The callback runs in the browser and cannot see local variables, so the token is passed as an
  // argument. It is stored as JSON, that is, in quotes. A page already open is not changed until
  // it loads again.
  await app.page
    .context()
    .addInitScript((value) => localStorage.setItem('SHOPKELVOTOKEN', JSON.stringify(value)), token)
}

/** Calls of an endpoint the page sends from now on. */
function calls(path: string) {
  // The array is returned empty and filled as requests go out, so callers read it later, often
  // inside a poll. Comparing the end of the pathname leaves the query string out, and a request
  // without a body is recorded as an empty object.
  const bodies: Record<string, unknown>[] = []
  app.page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith(path)) bodies.push(JSON.parse(req.postData() ?? '{}'))
  })
  return bodies
}

/**
 * Compares the whole pathname and ignores the query, so pages opened with parameters match as
 * well.
 */
const at = (path: string) => app.page.waitForURL((url) => url.pathname === `/wap/${path}`)
/**
 * Without a selector this is the text of the whole top page, which suits toContain; with one it is
 * the first match only.
 */
const text = (selector = '') => app.page.locator(`${top} ${selector}`.trim()).first().textContent()
const toast = () => app.page.locator('.kit-toast').last().textContent()
const panel = () => app.page.locator(`${top} .qv-sku`)
const shot = (name: string) => app.page.screenshot({ path: `e2e/artifacts/promotions3-${name}.png` })

async function fromHome(menu: string) {
  await app.open('pages/mall/index')
  // Limited to the menu box, so the same words elsewhere on the home page are not tapped.
  await app.page.locator(`${top} .reform-box.menu`).getByText(menu, { exact: true }).first().click()
}

describe('group buying', () => {
  it('leads from the home menu through the group list to joining a group on the goods detail', async () => {
    await signIn(1)
    await fromHome('拼团购')
    await at('packages/assemble/list')
    await expect.poll(() => app.page.locator(`${top} .qv-goods-card`).count()).toBeGreaterThan(3)
    await shot('group-list')
    await app.page.locator(`${top} .qv-goods-card`).first().getByText('赣南脐橙').click()
    await at('packages/goods/detail')
    // nth counts from 0, so this taps the second open group in the list.
    await app.page.locator(`${top} .detail_info`).getByText('去拼单').nth(1).click()
    await app.page.getByText('参与拼单').last().click()
    await panel().locator('.qv-sku-row-item').first().click()
    await panel().locator('.qv-button').last().click()
    await at('packages/order/confirm')
    // The confirm page receives its order as JSON in the params query value, so the choice made in
    // the panel can be read from the URL.
    const params = JSON.parse(new URL(app.page.url()).searchParams.get('params')!)
    // the open groups on the detail are the server's at that moment (other journeys open groups too)
    expect(params).toMatchObject({ group_id: 201 })
    // A missing record_id becomes NaN, which is not greater than 0, so the check fails for that
    // too.
    expect(Number(params.record_id)).toBeGreaterThan(0)
  })

  it('ends a group whose time runs out on the page with a toast and the ended view', async () => {
    // The clock has to be installed before the page opens, so that the page's countdown runs on it
    // and can be moved forward.
    await app.page.clock.install()
    await app.open('packages/assemble/detail?record_id=502')
    await expect.poll(() => text()).toContain('拼团将失效')
    expect(await text()).toContain('参与拼团')
    await shot('group-running')
    // Moves the page's time on by 20 seconds, so group 502 must have less than that left when it
    // opens. The join text was checked beforehand, which gives its absence afterwards a meaning.
    await app.page.clock.fastForward('00:20')
    await expect.poll(toast).toBe('拼团已结束！')
    await expect.poll(() => text()).toContain('拼团已结束')
    expect(await text()).not.toContain('参与拼团')
  })

  it('shows the viewer order of a group instead of joining it', async () => {
    await signIn(1)
    await app.open('packages/assemble/detail?record_id=301')
    await expect.poll(() => text()).toContain('查看订单详情')
    expect(await text()).not.toContain('参与拼团')
    await app.page.getByText('查看订单详情').click()
    await at('packages/order/detail')
  })
})

describe('lucky groups', () => {
  it('opens the lucky group of 禾小坊 lucky-spell order from its order detail', async () => {
    await signIn(1)
    await app.open('packages/order/detail?order_id=8012')
    await app.page.locator(top).getByText('幸运拼详情').first().click()
    await at('packages/lucklyspell/detail')
    await expect.poll(() => text()).toContain('参团成功')
    expect(await text()).toContain('12/12')
    // twelve members: the first seven and the more-mark
    expect(await app.page.locator(`${top} .lucky-detail__member`).count()).toBe(7)
    expect(await app.page.locator(`${top} .lucky-detail__more`).count()).toBe(1)
    await shot('lucky')
  })
})

describe('bargains', () => {
  it('lets heyue cut the bargain 禾小坊 shares, and 禾小坊 buy at the price reached', async () => {
    // Without these grants the browser may refuse the copy, or the readText below that fetches the
    // link.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn(1)
    await app.open('packages/goods/detail?goods_id=8')
    await app.page.locator(`${top} .qv-goods-action-bar`).getByText('我要砍价').click()
    await panel().locator('.qv-sku-row-item').first().click()
    await panel().locator('.qv-sku-row-item', { hasText: '300ml' }).click()
    await panel().locator('.qv-button').last().click()
    await at('packages/bargain/detail')
    await expect.poll(() => text()).toContain('邀请朋友砍一刀')
    const price = () => text('[data-test="bargain-price"]')
    // Read after the detail has filled in, as the friend's cut is later proved by a price that
    // differs from this one.
    const before = await price()
    await app.page.getByText('邀请朋友砍一刀').click()
    // The toast is awaited before the clipboard is read, so that the text found there is the
    // shared link.
    await expect.poll(toast).toBe('已复制到剪贴板')
    const link = await app.page.evaluate(() => navigator.clipboard.readText())
    expect(new URL(link).searchParams.get('bargain_record_id')).toBe('4001')
    await shot('bargain-owner')

    // Both members use the same page: the new token takes effect with the goto that follows.
    await signIn(4)
    await app.page.goto(link)
    await app.page.locator(`${top} .bargain-detail__viewer`).getByText('帮好友砍一刀').waitFor()
    const cuts = calls('/addons/bargain/bargain/helpBargain')
    // Two quick clicks must lead to one request; the single entry in cuts proves it once the toast
    // and the new price have appeared.
    await app.page.getByText('帮好友砍一刀').dblclick()
    await expect.poll(toast).toMatch(/^成功帮好友砍掉/)
    await expect.poll(price).not.toBe(before)
    expect(cuts).toHaveLength(1)
    // she has cut it, and has a bargain of her own on this goods
    await expect.poll(() => text('.bargain-detail__viewer')).toContain('继续砍价')
    await shot('bargain-friend')

    await signIn(1)
    await app.page.goto(link)
    await app.page
      .locator(`${top} .invite-btn-group`)
      .getByText(/元购买$/)
      .click()
    await panel().locator('.qv-sku-row-item').first().click()
    await panel().locator('.qv-sku-row-item', { hasText: '300ml' }).click()
    await panel().locator('.qv-button').last().click()
    await at('packages/order/confirm')
    const params = JSON.parse(new URL(app.page.url()).searchParams.get('params')!)
    // The order carries the bargain_id 401, which is not the record id 4001 found in the shared
    // link.
    expect(params).toMatchObject({ order_tag: 'buy_now', sku_list: [{ num: 1, bargain_id: 401 }] })
    expect(params.sku_list).toHaveLength(1)
  })

  it('lists the running bargains and leads to 我的砍价', async () => {
    await signIn(1)
    await app.open('packages/bargain/list')
    await expect.poll(() => text()).toContain('正在进行中')
    await app.page.getByText(/您还有3个砍价活动进行中/).click()
    await at('packages/bargain/mybargainlist')
    await expect.poll(() => app.page.locator(`${top} .qv-goods-card`).count()).toBe(3)
  })
})

describe('seckill', () => {
  it('switches the slots, reloading from page 1, and collects a goods to come and back', async () => {
    await signIn(4)
    // Recording starts before the list opens, so the last entry is the latest load whichever slot
    // came first.
    const lists = calls('/addons/seckill/seckill/getSeckillGoodsList')
    await fromHome('限时秒杀')
    await at('packages/seckill/list')
    await expect.poll(() => app.page.locator(`${top} .qv-goods-card`).count()).toBeGreaterThan(0)
    await app.page.locator(`${top} .seckill-list__tab`, { hasText: '即将开抢' }).first().click()
    await expect.poll(() => lists.at(-1)?.tag_status).toBe('unstart')
    expect(lists.at(-1)).toMatchObject({ page_index: 1 })
    const button = app.page.locator(`${top} .qv-goods-card`).first().locator('.qv-button')
    await expect.poll(() => button.textContent()).toMatch(/^(收藏|取消收藏)$/)
    // The goods may already be collected, so it is first brought back to 收藏. The steps below then
    // start from one known state, and the test leaves the goods uncollected.
    if ((await button.textContent()) === '取消收藏') {
      await button.click()
      await expect.poll(() => button.textContent()).toBe('收藏')
    }
    await button.click()
    await expect.poll(toast).toBe('收藏成功')
    await expect.poll(() => button.textContent()).toBe('取消收藏')
    await shot('seckill')
    await button.click()
    await expect.poll(() => button.textContent()).toBe('收藏')
  })
})

describe('the points mall', () => {
  it('leads from the home menu to a category, a list sorted both ways and a goods', async () => {
    await fromHome('积分商城')
    await at('pages/integral/index')
    await expect.poll(() => text()).toContain('积分好礼')
    await shot('integral-home')
    await app.page.locator(`${top}`).getByText('全部分类').click()
    await at('packages/integral/goods/category')
    await app.page.locator(`${top} .integral-category__cell`, { hasText: '茶叶' }).click()
    await at('packages/integral/goods/list')
    const lists = calls('/addons/integral/integral/goodsList')
    await expect.poll(() => app.page.locator(`${top} .qv-goods-box`).count()).toBeGreaterThan(0)
    const tab = app.page.locator(`${top} .integral-list__tab`, { hasText: '兑换量' })
    await tab.click()
    // The first tap on the tab sorts descending and the second ascending. Waiting for the first
    // request keeps the second tap from overtaking it.
    await expect.poll(() => lists.at(-1)?.sort).toBe('DESC')
    await tab.click()
    await expect.poll(() => lists.at(-1)?.sort).toBe('ASC')
    // category_id is compared as a string, the form in which the request carries it.
    expect(lists.at(-1)).toMatchObject({ order: 'sales', category_id: '1', page_index: 1 })
    await shot('integral-list')
    await app.page.locator(`${top} .qv-goods-box`).first().click()
    await at('packages/integral/goods/detail')
    await expect.poll(() => text()).toContain('兑换量:')
    // a visitor has no points: the exchange waits for them
    expect(await text('.qv-goods-action-bar')).toContain('积分不足')
    await shot('integral-detail')
  })

  it('hands an exchange with money due to the cashier with its money total and no deadline', async () => {
    await signIn(6)
    await app.open('packages/integral/goods/detail?goods_id=973')
    await app.page.locator(`${top} .qv-goods-action-bar`).getByText('立即兑换').click()
    await panel().locator('.qv-button').last().click()
    await at('packages/integral/order/confirm')
    await expect.poll(() => text('.integral-confirm__sum')).toContain('¥10.90+1200积分')
    await shot('integral-confirm-money')
    await app.page.locator(`${top} .integral-confirm__bar .qv-button`).click()
    await at('pay/payment')
    const query = new URL(app.page.url()).searchParams
    // Of the sum ¥10.90+1200积分 only the money part goes to the cashier, without its currency sign.
    expect([query.get('hash'), query.get('pay_money')]).toEqual(['integral', '10.90'])
    await expect.poll(() => text()).toContain('10.90')
    // Counted after the amount has appeared, so zero means that no deadline is shown and not that
    // the page is still empty.
    expect(await app.page.locator(`${top} .payment__deadline`).count()).toBe(0)
    await shot('integral-cashier')
  })

  it('pays a points-only exchange at once and ends on 兑换成功', async () => {
    await signIn(6)
    const pays = calls('/addons/integral/integral/integralPay')
    await app.open('packages/integral/goods/detail?goods_id=972')
    await app.page.locator(`${top} .qv-goods-action-bar`).getByText('立即兑换').click()
    await panel().locator('.qv-button').last().click()
    await at('packages/integral/order/confirm')
    await expect.poll(() => text()).toContain('零食 满50减5 券')
    // a coupon needs no address
    expect(await app.page.locator(`${top} .qv-choice-address`).count()).toBe(0)
    // A double click on the pay button must still pay once, which the single recorded integralPay
    // call confirms.
    await app.page.locator(`${top} .integral-confirm__bar .qv-button`).dblclick()
    await at('packages/pay/result')
    await expect.poll(() => text()).toContain('兑换成功')
    expect(pays).toHaveLength(1)
    expect((pays[0]!.order_data as Record<string, unknown>).point_exchange_type).toBe(1)
    await shot('integral-paid')
  })

  it('keeps the per-person limit: a typed quantity past it is set to it with its message, a fraction is refused', async () => {
    // 禾小坊, not the exchanger 禾掌柜: his points run short of 1000 once the journeys above
    // have spent them, and 禾小坊 exchanges nothing, so the whole allowance is his
    await signIn(1)
    await app.open('packages/integral/goods/detail?goods_id=978')
    await expect.poll(() => text()).toContain('每人限购2件')
    await app.page.locator(`${top} .qv-goods-action-bar`).getByText('立即兑换').click()
    const box = panel().locator('.qv-stepper input')
    // fill leaves the focus in the box; the blur ends the entry, as leaving the field would. Here
    // 1.5 goes back to 1, and 99999999 becomes the limit of 2.
    const typed = async (value: string) => {
      await box.fill(value)
      await box.blur()
    }
    await typed('1.5')
    expect(await box.inputValue()).toBe('1')
    await typed('99999999')
    await expect.poll(() => toast()).toBe('限购2件')
    expect(await box.inputValue()).toBe('2')
    // At the limit the plus button must not raise the quantity: it stays at 2.
    await panel().locator('.qv-stepper__plus').click()
    expect(await box.inputValue()).toBe('2')
  })
})
