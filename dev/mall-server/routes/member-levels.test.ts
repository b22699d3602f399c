// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { Router } from '../router'
import { credentialRoutes } from './credential'
import { invoiceRoutes } from './invoice'
import { levelRoutes, levelOrder, payLevelOrder } from './levels'
import { codeWindow, memberRecordRoutes } from './member-records'
import { payRoutes } from './pay'
import { directRoutes, startTestMall } from '../testing'

/**
 * The payment routes are left out; the cashier test adds them itself.
 */
const all = (router: Router) => {
  invoiceRoutes(router)
  memberRecordRoutes(router)
  levelRoutes(router)
  credentialRoutes(router)
}

describe('invoice titles of the local mall', () => {
  it('pages the 14 titles with the default on page 1, and refuses what the editor refuses', async () => {
    const api = directRoutes(all)
    const t = api.sessions.createToken(1)
    const page = async (page_index: number) =>
      (await api.call('/member/getUserInvoiceList', { page_index, page_size: 12 }, t)).data as {
        data: { user_invoice_id: number; is_default: number; type: number }[]
        total_count: number
      }
    // 14 titles at 12 a page leave 2 for the second page, while `total_count` counts the whole
    // list on either page.
    const [one, two] = [await page(1), await page(2)]
    expect([one.data.length, two.data.length, one.total_count]).toEqual([12, 2, 14])
    expect(one.data.filter((r) => r.is_default === 1).map((r) => r.user_invoice_id)).toEqual([1])
    expect(one.data.some((r) => r.type === 0)).toBe(true)

    expect(
      await api.call('/member/addUserInvoice', { type: 1, title: 2, title_name: '禾' }, t),
    ).toMatchObject({
      code: -1,
      message: '请输入纳税人识别号',
    })
    // With the company name given, the next field in the editor's order is the address, so its
    // message comes first.
    expect(await api.call('/member/addUserInvoice', { type: 2, company_name: '禾' }, t)).toMatchObject({
      message: '请输入公司地址',
    })
    // an edited person's title saved as VAT
    const vat = {
      company_name: '禾',
      company_addr: '杭州',
      taxpayer_no: '9',
      card_no: '6',
      bank: '招',
      mobile: '0',
    }
    // Saving title 2 with `is_default: 1` must also take the mark from title 1; the read without
    // an id further down then finds title 2.
    expect(
      (await api.call('/member/addUserInvoice', { user_invoice_id: 2, type: 2, ...vat, is_default: 1 }, t))
        .code,
    ).toBe(0)
    expect(
      (await api.call('/member/getUserInvoiceInfoByCond', { user_invoice_id: 2 }, t)).data,
    ).toMatchObject({
      type: 2,
      is_default: 1,
    })
    expect((await api.call('/member/getUserInvoiceInfo', {}, t)).data).toMatchObject({ user_invoice_id: 2 })
    // No `is_default` is sent, so the new title is stored unmarked and title 2 stays the default.
    expect((await api.call('/member/addUserInvoice', { type: 1, title: 1, title_name: '新' }, t)).code).toBe(
      0,
    )
    // The new title gets 16, not 15, because ids are counted over the titles of all members and 15
    // belongs to another one.
    expect((await page(2)).data.map((r) => r.user_invoice_id)).toEqual([13, 14, 16])
    expect((await api.call('/member/delUserInvoice', { user_invoice_id: 16 }, t)).code).toBe(0)
    expect((await api.call('/member/setDefaultUserInvoice', { user_invoice_id: 3 }, t)).code).toBe(0)
    // Exactly one row may carry the mark; title 2 has lost it to title 3.
    expect((await page(1)).data.filter((r) => r.is_default === 1).map((r) => r.user_invoice_id)).toEqual([3])
    // another member's title is not found
    expect((await api.call('/member/delUserInvoice', { user_invoice_id: 15 }, t)).code).toBe(-1)
  })
})

describe('paid grades of the local mall', () => {
  it('lists four grades, answers the first one late, and a paid order renews the grade', async () => {
    // The clock is faked before the slow call is made, so that its delay runs on the fake timers
    // and the test need not really wait.
    vi.useFakeTimers()
    const api = directRoutes(all)
    const t = api.sessions.createToken(1)
    const grades = (await api.call('/addons/paygrade/paygrade/getPayGradeList', {}, t)).data as {
      grade_type: number
    }[]
    expect(grades.map((g) => g.grade_type)).toEqual([0, 1, 3, 9])
    let late = false
    // Not awaited here: the faked clock stands still until it is advanced, so waiting at this
    // point would never end. The flag records when the answer arrives.
    const first = api
      .call('/addons/paygrade/paygrade/getPayGradeInfo', { pay_grade_id: 11 }, t)
      .then((a) => ((late = true), a))
    // No answer after 1400 ms but one after 1600 ms puts the delay between the two without fixing
    // its exact length.
    await vi.advanceTimersByTimeAsync(1400)
    expect(late).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect((await first).data).toMatchObject({
      level_info: { top: 0, grade_type: 0 },
      paygrade_info: { end_time: '' },
    })
    // Back to the real clock before the order part, which reads the current time.
    vi.useRealTimers()

    // a package of another grade is refused
    const wrong = await api.call(
      '/addons/paygrade/paygrade/createPurchaseOrder',
      { pay_grade_id: 12, set_meal_id: 101 },
      t,
    )
    expect(wrong.code).toBe(-1)
    const order = await api.call(
      '/addons/paygrade/paygrade/createPurchaseOrder',
      { pay_grade_id: 12, set_meal_id: 201 },
      t,
    )
    const no = (order.data as { out_trade_no: string }).out_trade_no
    // The order is kept under its trade number with the buyer and the price, and starts unpaid.
    expect(levelOrder(api.mall, no)).toMatchObject({ uid: 1, price: '99.00', paid: false })
    // The payment time is passed in, so the expiry can be compared to the exact second.
    const now = Math.floor(Date.now() / 1000)
    expect(payLevelOrder(api.mall, no, now)).toBe(true)
    // Paying the same order again is refused, so the expiry checked below holds 180 days and not
    // 360.
    expect(payLevelOrder(api.mall, no)).toBe(false)
    const info = async (id: number) =>
      (await api.call('/addons/paygrade/paygrade/getPayGradeInfo', { pay_grade_id: id }, t)).data
    // six units of a package without a calendar unit: 30 days each
    expect(await info(12)).toMatchObject({
      level_info: { top: 1, level_name: '推广大使' },
      paygrade_info: { end_time: now + 180 * 86_400 },
    })
    // a grade not held answers no expiry
    expect(await info(13)).toMatchObject({ level_info: { top: 0 }, paygrade_info: { end_time: '' } })
    // The member levels are a list of their own, five long, apart from the four paid grades.
    expect(
      ((await api.call('/member/memberLevel', {}, t)).data as { member_level_list: unknown[] })
        .member_level_list,
    ).toHaveLength(5)
  })

  it('hands a purchase order to the level cashier, whose payment renews the grade', async () => {
    // The cashier's routes join the others on one router, so the order made by one set can be paid
    // through the other.
    const api = directRoutes((router) => (all(router), payRoutes(router)))
    const t = api.sessions.createToken(1)
    const info = async () =>
      (await api.call('/addons/paygrade/paygrade/getPayGradeInfo', { pay_grade_id: 12 }, t)).data as {
        level_info: { top: number }
        paygrade_info: { end_time: number | '' }
      }
    const order = await api.call(
      '/addons/paygrade/paygrade/createPurchaseOrder',
      { pay_grade_id: 12, set_meal_id: 201 },
      t,
    )
    const out_trade_no = (order.data as { out_trade_no: string }).out_trade_no
    // The cashier finds the order by its trade number alone and answers the package's price.
    expect(await api.call('/member/getPayValue', { out_trade_no }, t)).toMatchObject({
      code: 1,
      data: { out_trade_no, pay_money: '99.00' },
    })
    // Creating the order grants nothing; the grade is held once the payment has gone through.
    expect((await info()).level_info.top).toBe(0)
    expect((await api.call('/member/check_pay_password', { password: '123456' }, t)).code).toBe(0)
    expect((await api.call('/member/balance_pay', { out_trade_no, pay_money: '99.00' }, t)).message).toBe(
      '支付成功',
    )
    const renewed = await info()
    expect(renewed.level_info.top).toBe(1)
    // The payment takes its own time here, so the test allows a day of slack: more than 179 of the
    // 180 days must remain.
    expect(Number(renewed.paygrade_info.end_time)).toBeGreaterThan(Date.now() / 1000 + 179 * 86_400)
    // read again, the one payment does not renew it twice
    expect((await info()).paygrade_info.end_time).toBe(renewed.paygrade_info.end_time)
  })
})

describe('pass code, real name and certificates of the local mall', () => {
  it('gives a code of the window and the next one at its end', () => {
    // 61 s lies one second into window 2, which spans 60 to 90 s.
    expect(codeWindow(61_000, false)).toEqual({ window: 2, start: 1 })
    // At 89.5 s half a second is left, under the two-second limit, so the call gets window 3 from
    // its start.
    expect(codeWindow(89_500, true)).toEqual({ window: 3, start: 0 })
    // With 15 s left the end flag changes nothing.
    expect(codeWindow(75_000, true)).toEqual({ window: 2, start: 15 })
  })

  it('refuses a portrait side that is not in the image store', async () => {
    const api = directRoutes(all)
    const t = api.sessions.createToken(1)
    // `type: 1` asks for the status and submits nothing; code 3 means not verified.
    expect((await api.call('/member/realAuthentication', { type: 1 }, t)).code).toBe(3)
    // The path names no stored upload. The front is checked first, so the empty back plays no part
    // in the refusal.
    const refused = await api.call(
      '/member/realAuthentication',
      { front_document_images: '/x.png', back_document_images: '' },
      t,
    )
    expect(refused).toMatchObject({ code: -1, message: '请上传身份证正面照片' })
  })

  it('answers the identity number masked, before and after a verification', async () => {
    const api = directRoutes(all)
    const status = async (uid: number) =>
      (await api.call('/member/realAuthentication', { type: 1 }, api.sessions.createToken(uid))).data
    // Member 3 counts as verified without having submitted anything in this test.
    expect(await status(3)).toMatchObject({ uname: '柯明', user_idcard: '3301**********1234' })
    const t = api.sessions.createToken(1)
    // The bytes are no real picture; the route checks that the path leads to a stored upload, not
    // what the upload holds.
    const image = api.uploads.putDrawn('front.png', 'image/png', Buffer.from('front'))
    // The back is left out on purpose: it is optional, and the verification still goes through.
    const sent = await api.call('/member/realAuthentication', { front_document_images: image.path }, t)
    expect(sent.code).toBe(0)
    // The last digits come from the fixed number the route records, not from the uploaded image.
    expect(await status(1)).toMatchObject({ user_idcard: '3301**********4321', u_type: 1 })
  })

  it('finds a known certificate with the phone masked, and refuses an unknown number', async () => {
    const api = directRoutes(all)
    const t = api.sessions.createToken(1)
    expect(
      await api.call('/addons/credential/credential/searchUserCredential', { cred_no: 'YHF2099' }, t),
    ).toMatchObject({
      code: -1,
      message: '证书编号不存在',
    })
    expect(await api.call('/addons/credential/credential/getUserWchat', {}, t)).toMatchObject({ code: 0 })
    // The name is sent with spaces around it and must come back trimmed from the read below.
    const made = await api.call(
      '/addons/credential/credential/getUserCredential',
      { type: 1, wchat_name: ' hexiao ' },
      t,
    )
    expect(made.data).toMatchObject({ cred_no: 'YHF2024000002' })
    expect(await api.call('/addons/credential/credential/getUserWchat', {}, t)).toMatchObject({
      code: 1,
      wchat_name: 'hexiao',
    })
    // The exact comparison also shows that type 5 answers no certificate number, just an empty
    // picture path.
    const agent = await api.call('/addons/credential/credential/getUserCredential', { type: 5 }, t)
    expect(agent.data).toEqual({ img_path: '' })
  })

  it('serves the drawn pass-code QR and certificate as pictures that run nothing', async () => {
    // A listening server is needed here, because the check is on the HTTP headers of a fetched
    // file.
    const mall = await startTestMall()
    try {
      const login = await mall.call('/dev/login', { uid: 1 })
      const token = { 'user-token': String((login.data as { user_token: string }).user_token) }
      const code = await mall.call('/member/getUserDynamicCode', {}, token)
      const cert = await mall.call(
        '/addons/credential/credential/searchUserCredential',
        { cred_no: 'YHF2024000001' },
        token,
      )
      for (const path of [
        (code.data as { qr_code: string }).qr_code,
        (cert.data as { image_path: string }).image_path,
      ]) {
        // Fetched without the token, the way an image element would load it.
        const res = await fetch(mall.url + path)
        expect(res.headers.get('content-type')).toBe('image/svg+xml')
        // Without this header the browser shows the picture in place instead of offering a
        // download, and the policy checked next bars scripts inside the SVG.
        expect(res.headers.get('content-disposition')).toBeNull()
        expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
        expect(await res.text()).toMatch(/^<svg/)
      }
    } finally {
      // Runs even when an expectation fails, so the server does not stay open after the test.
      await mall.close()
    }
  })
})
