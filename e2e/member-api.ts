import type { Page } from 'playwright-core'
import { readAuthKey } from '../dev/mall-server/env.ts'
import { signOf } from '../dev/mall-server/sign.ts'
import type { AppPage } from './fixtures'

/** Calls of the local mall server from the tests themselves: logins, codes, configuration. */
export function mallApi(app: AppPage) {
  const key = readAuthKey()
  const call = async (path: string, body: Record<string, unknown> = {}, token = '') => {
    const origin = new URL(app.appUrl).origin
    const res = await fetch(`${origin}/wapapi${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', sign: signOf(key, path), 'user-token': token },
      body: JSON.stringify(body),
    })
    return (await res.json()) as { code: number; message: string; data: Record<string, unknown> }
  }
  /** A fresh login of a member, its token. */
  const tokenOf = async (uid: number) => String((await call('/dev/login', { uid })).data.user_token)
  return {
    call,
    tokenOf,
    /** The live SMS or e-mail code of a number or address. */
    code: async (target: string) => String((await call('/dev/codes', { target })).data.code ?? ''),
    /** Lets the next send to the number go out at once (the server's one-minute limit). */
    allowResend: (target: string) => call('/dev/codes', { target, allow_resend: true }),
    captcha: async () => String((await call('/dev/codes', { captcha: true })).data.code ?? ''),
    /** Opens the app logged in as a member (a uid, or the token of one), without the login page. */
    async loginAs(member: number | string, path = 'pages/mall/index') {
      const token = typeof member === 'string' ? member : await tokenOf(member)
      await app.open('pages/mall/index')
      await app.page.evaluate((t) => localStorage.setItem('SHOPKELVOTOKEN', JSON.stringify(t)), token)
      await app.open(path)
      return token
    },
    /**
     * A member buys skus at once, to the address the confirmation offers, and pays from the
     * balance: the confirmation's quote, the order made and the payment's answer.
     */
    async buyByBalance(
      token: string,
      sku_list: { sku_id: number; num: number }[],
      extra: Record<string, unknown> = {},
    ) {
      const preview = (await call('/goods/orderInfo', { order_tag: 'buy_now', sku_list }, token)).data
      const order_data = {
        total_amount: preview.amount,
        shipping_type: 1,
        address_id: (preview.address as Record<string, unknown>).address_id,
        ...extra,
        shop_list: (preview.shop as Record<string, unknown>[]).map((shop) => ({
          shop_id: shop.shop_id,
          leave_message: '',
          coupon_id: '',
          goods_list: sku_list,
        })),
      }
      const made = (await call('/order/orderCreate', { order_data }, token)).data
      await call('/member/check_pay_password', { password: '123456' }, token)
      const paid = await call(
        '/member/balance_pay',
        { out_trade_no: made.out_trade_no, pay_money: preview.amount },
        token,
      )
      return { preview, made, paid }
    },
    /** Registers a member of the test's own (the sample logins stay as they are); its token. */
    async register(mobile: string, password = 'Start2026') {
      await call('/login/getVerificationCode', { mobile, type: 'register' })
      const code = String((await call('/dev/codes', { target: mobile })).data.code ?? '')
      const answer = await call('/login/register', {
        mobile,
        verification_code: code,
        password,
        mall_port: 5,
      })
      if (answer.code !== 1) throw new Error(`registration of ${mobile} failed: ${answer.message}`)
      return String(answer.data.user_token)
    },
  }
}

/** The page on top of the app's stack. */
export const top = (page: Page) => page.locator('.kit-page--top')

/** Waits for a toast with the text. */
export const toast = (page: Page, text: string) =>
  page.locator('.kit-toast', { hasText: text }).first().waitFor({ state: 'visible' })

/** Confirms (or just closes) the open modal, after checking its text. */
export async function answerModal(page: Page, text: string): Promise<void> {
  const modal = page.locator('.kit-modal', { hasText: text }).first()
  await modal.waitFor({ state: 'visible' })
  await modal.locator('.kit-modal__confirm').click()
  await modal.waitFor({ state: 'hidden' })
}

/** Reads the store through the test pages' hook. */
export const storeState = (page: Page, path: string) =>
  page.evaluate(
    (p) => (window as unknown as { __kitHarness: { state(p: string): unknown } }).__kitHarness.state(p),
    path,
  )
