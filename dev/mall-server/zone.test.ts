// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { registerRoutes } from './route-table'
import { presellPayable } from './state/orders'
import type { OrderRecord } from './state/order-samples'
import { time } from './state/order-samples'
import { directRoutes, memberCall } from './testing'

/** The mall's time text of an instant, told by the platform's zone data rather than the mall's clock. */
const shanghai = (ms: number) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(ms)

// 2027-01-07 09:02:00 UTC, 17:02 in the mall
const OPENS = Date.UTC(2027, 0, 7, 9, 2) / 1000
/**
 * Read once at load, before a test has overwritten the variable.
 */
const zone = process.env.TZ

afterEach(() => {
  process.env.TZ = zone
})

describe.each(['America/New_York', 'UTC'])('on a machine set to %s the mall keeps its own time', (tz) => {
  it('dates a movement and the sample records in the mall zone', async () => {
    process.env.TZ = tz
    // The zone is switched before the routes are registered, so whatever they date from here on is
    // dated under the foreign zone.
    const api = directRoutes(registerRoutes)
    const call = memberCall(api, 1)
    const before = Date.now()
    await call('/member/check_pay_password', { password: '123456' })
    const moved = await call('/member/transBalance', { user_id: 4, money: '10', remark: '' })
    expect(moved.code).toBe(0)
    const after = Date.now()
    const newest = (
      (await call('/member/balancewater', { page_index: 1 })).data.data as { create_time: string }[]
    )[0]!
    // The text stops at whole seconds. A transfer that crosses a second boundary may carry the
    // text of either end, so both are accepted.
    expect([shanghai(before), shanghai(after)]).toContain(newest.create_time)
    expect(time(OPENS)).toBe('2027-01-07 17:02:00')
  })

  it("tells a presale's final payment by the mall's day", () => {
    process.env.TZ = tz
    // The window runs one day from OPENS, and the question comes 60 seconds before it. The same
    // instant reads 04:02 in New York and 09:02 in UTC, so a reason built from the machine's zone
    // would not say 17:02.
    const rec = { presell_pay_time: [OPENS, OPENS + 86400] } as OrderRecord
    expect(presellPayable(rec, OPENS - 60).reason).toBe('尾款将于 2027-01-07 17:02 开始支付，请届时再来')
  })
})
