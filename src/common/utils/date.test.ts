/*
 * Covers the date helpers around one fixed instant: writing a time, reading a server text back,
 * naming an age and asking the server for its clock. The first two must agree, since both apply
 * the mall's fixed eight hours instead of the device's zone. Expected values come from Date.UTC,
 * so they do not shift with the zone the tests run in. Cases that need the present fake Date
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetTransport, setTransport } from '@/kit/network'
import { createFakeTransport, type FakeTransport } from '@/kit/network/fake'
import { bindBasicState } from './basic'
import { dateToTimestamp, formatDate, getServerTime, timeText } from './date'

// 2021-05-06 09:03:07 on the mall's clock (Asia/Shanghai, UTC+8)
const MS = Date.UTC(2021, 4, 6, 1, 3, 7)
const SECONDS = MS / 1000
const zone = process.env.TZ

afterEach(() => {
  vi.useRealTimers()
  process.env.TZ = zone
})

describe("the mall's clock, whatever the device's zone", () => {
  // New York reads this instant as 21:03 on 5 May and Kiritimati as 15:03 on 6 May, so output
  // built from local fields would fail here.
  it.each(['UTC', 'America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati'])('%s', (tz) => {
    process.env.TZ = tz
    expect(formatDate(SECONDS, 'YYYY-MM-DD hh:mm:ss')).toBe('2021-05-06 09:03:07')
    // a day the server names stays that day through a form and back
    expect(dateToTimestamp('2021-05-06 09:03:07')).toBe(SECONDS)
    // Both directions shift by the same eight hours, so they cancel out even for 1990, when clocks
    // in Shanghai were moved in summer.
    expect(formatDate(dateToTimestamp('1990-05-06'))).toBe('1990-05-06')
  })
})

describe('formatDate', () => {
  it('reads 10-digit seconds and 13-digit milliseconds as the same instant', () => {
    expect(formatDate(SECONDS, 'YYYY-MM-DD hh:mm:ss')).toBe('2021-05-06 09:03:07')
    expect(formatDate(String(MS), 'YYYY-MM-DD hh:mm:ss')).toBe('2021-05-06 09:03:07')
  })

  it('takes a 12-digit integer as milliseconds and a negative one as seconds', () => {
    // This is 100000000000 ms; being longer than 10 digits it is not multiplied by 1000, which
    // would put it thousands of years ahead.
    const ms12 = Date.UTC(1973, 2, 3, 9, 46, 40)
    expect(String(ms12)).toHaveLength(12)
    expect(formatDate(ms12, 'YYYY-MM-DD hh:mm:ss')).toBe('1973-03-03 17:46:40')
    const before1970 = Date.UTC(1969, 11, 31, 15, 0, 0) / 1000
    expect(formatDate(before1970, 'YYYY-MM-DD hh:mm')).toBe('1969-12-31 23:00')
  })

  // Letters match by case and only the first run of each is replaced, so in "mm mm" the second run
  // stays. A run sets the least width: DDD pads day 6 to 006, while YY still shows all of 2021.
  it.each([
    ['YYYY-MM-DD', '2021-05-06'],
    ['YYYY.MM.DD', '2021.05.06'],
    ['MM月DD日 hh:mm', '05月06日 09:03'],
    ['MM-DD hh:mm', '05-06 09:03'],
    ['hh:mm', '09:03'],
    ['YY/M/D', '2021/5/6'],
    ['h:m:s', '9:3:7'],
    ['mm mm', '03 mm'],
    ['yyyy-dd HH:SS', 'yyyy-dd HH:SS'],
    ['DDD', '006'],
  ])('format %s gives %s', (format, text) => {
    expect(formatDate(SECONDS, format)).toBe(text)
  })

  it('formats with the default format and reads leading integers of texts', () => {
    expect(formatDate(`  ${SECONDS}.9 `)).toBe('2021-05-06')
  })

  it('gives the current date for null and the empty text for no number', () => {
    vi.useFakeTimers({ now: MS, toFake: ['Date'] })
    expect(formatDate(null, 'YYYY-MM-DD hh:mm')).toBe('2021-05-06 09:03')
    expect(formatDate()).toBe('')
    expect(formatDate('abc')).toBe('')
  })
})

describe('timeText', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: MS, toFake: ['Date'] })
  })

  const ago = (ms: number) => (MS - ms) / 1000
  const MIN = 60_000
  const DAY = 24 * 60 * MIN
  // The largest unit that fits at least once wins, rounded down, with months of 30 days and years
  // of 360: 359 days give 11 months, 400 days 1 year.
  it.each([
    [ago(59_000), '刚刚发布'],
    [ago(0), '刚刚发布'],
    [ago(MIN), '1分钟前'],
    [ago(59 * MIN), '59分钟前'],
    [ago(3 * 60 * MIN), '3小时前'],
    [ago(3 * DAY), '3天前'],
    [ago(13 * DAY), '1周前'],
    [ago(65 * DAY), '2月前'],
    [ago(359 * DAY), '11月前'],
    [ago(400 * DAY), '1年前'],
    [ago(-1000), null],
    ['abc', null],
  ])('%j seconds gives %j', (seconds, text) => {
    expect(timeText(seconds)).toBe(text)
  })
})

describe('dateToTimestamp', () => {
  it("reads server texts on the mall's clock, in seconds or milliseconds", () => {
    expect(dateToTimestamp('2021-05-06 09:03:07')).toBe(SECONDS)
    expect(dateToTimestamp('2021-05-06 09:03:07', true)).toBe(MS)
    // A date alone means midnight on the mall's clock, which is 16:00 UTC the day before.
    expect(dateToTimestamp('2021-05-06')).toBe(Date.UTC(2021, 4, 5, 16) / 1000)
  })

  it('rounds half a second up', () => {
    expect(dateToTimestamp('2021-05-06 09:03:07.500')).toBe(SECONDS + 1)
    expect(dateToTimestamp('2021-05-06 09:03:07.499')).toBe(SECONDS)
  })

  it.each([[''], ['not a date'], [undefined]])('%j gives NaN', (text) => {
    expect(dateToTimestamp(text)).toBeNaN()
  })
})

describe('getServerTime', () => {
  let net: FakeTransport
  // A Date header carries whole seconds, so this instant has no milliseconds to lose.
  const SERVER = Date.UTC(2024, 0, 2, 3, 4, 5)

  beforeEach(() => {
    net = createFakeTransport()
    setTransport(net)
    bindBasicState(() => ({ domain: 'https://mall.test' }))
    vi.useFakeTimers({ now: MS, toFake: ['Date'] })
  })
  afterEach(() => {
    resetTransport()
    bindBasicState(null)
  })

  it('asks the site with a plain GET and reads the Date header', async () => {
    net.on('/wap/', { header: { Date: new Date(SERVER).toUTCString() }, data: '<html></html>' })
    await expect(getServerTime()).resolves.toBe(SERVER)
    const call = net.lastCall()!
    expect(call.url).toBe(`https://mall.test/wap/?t=${MS}`)
    expect(call.method).toBe('GET')
    expect(call.body).toBeUndefined()
    expect(call.header).toEqual({})
  })

  // The 500 row carries a readable date, which shows that the status is checked before the header;
  // the other rows end in a caught failure or in NaN.
  it.each([
    ['an unreachable server', { fail: 'connection refused' }],
    ['a time-out', { timeout: true }],
    ['a status other than 200', { status: 500, header: { date: new Date(SERVER).toUTCString() } }],
    ['an answer without a Date header', { status: 200, data: 'ok' }],
    ['an unreadable Date header', { header: { date: 'soon' } }],
  ])('falls back to the device time on %s', async (_name, answer) => {
    net.on('/wap/', answer)
    await expect(getServerTime()).resolves.toBe(MS)
  })
})
