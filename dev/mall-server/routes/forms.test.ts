// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { formsRoutes } from './forms'
import { storeRoutes } from './stores'
import { directRoutes } from '../testing'
import { mallDate } from '../clock'

const DETAIL = '/goods/scheduleDetail'
const SEND = '/addons/systemform/systemform/addSchedule'
const STORES = '/order/getStoreList'

type Field = Record<string, unknown>
interface Day {
  days: string
  week_days: string
  time_rules: Record<string, { time: string; num: number }>
}

let api: ReturnType<typeof directRoutes>
let token: string
beforeEach(() => {
  api = directRoutes(formsRoutes)
  token = api.sessions.createToken(1)
})

/**
 * Asserts the code first, so a failed lookup shows up here and not as an undefined list in a later
 * test.
 */
async function fields(id: unknown): Promise<Field[]> {
  const res = await api.call(DETAIL, { custom_id: id })
  expect(res.code).toBe(0)
  return (res.data as { value: Field[] }).value
}

async function days(): Promise<Day[]> {
  const schedule = (await fields(1)).find((f) => f.tag === 'schedule')
  // The list is an object keyed '0', '1' and so on. Integer-like keys are iterated in ascending
  // order, so index 0 is today and index 1 tomorrow.
  return Object.values(schedule?.list as Record<string, Day>)
}

/** Form 1 filled in, as the client sends it. */
async function filled(overrides: Record<string, unknown> = {}): Promise<Field[]> {
  // Keyed by tag, so fields sharing a tag get the same answer. The schedule answer names a long
  // past day without harm, because the route books by day_time and hours_time.
  const answers: Record<string, unknown> = {
    input: '张三',
    phone: '13800138000',
    radio: '女',
    checkbox: '足底按摩',
    select: '2人',
    date_range: '1751212800,1751472000',
    store: '西湖店',
    schedule: '2000-01-01,09:00-10:30',
    ...overrides,
  }
  // An override of '' is kept by ??, which is how a test empties a field; tags not listed keep the
  // form's own value.
  return (await fields(1)).map((f) => ({ ...f, value: answers[f.tag as string] ?? f.value }))
}

describe('custom forms', () => {
  it('answers form 1 with a field of every kind and bookable days from today', async () => {
    const res = await api.call(DETAIL, { custom_id: '1', goods_id: 5 })
    expect(res.data).toMatchObject({ custom_name: '到店预约', pic: '/public/app/images/banner-2.png' })
    // Comparing sets ignores the order of the fields and any repeated tag.
    expect(new Set((await fields(1)).map((f) => f.tag))).toEqual(
      new Set(
        ['input', 'phone', 'card', 'radio', 'checkbox', 'select', 'date', 'date_range'].concat([
          'area',
          'img',
          'store',
          'clerk',
          'schedule',
          'textarea',
        ]),
      ),
    )
    const list = await days()
    expect(list[0]).toMatchObject({
      days: mallDate(),
      week_days: '今天',
    })
    expect(list).toHaveLength(5)
    // These are the places with no bookings counted yet; the fourth slot is full from the start.
    expect(Object.values(list[0]!.time_rules).map((s) => s.num)).toEqual([3, 2, 3, 0, 1])
  })

  // A number with no form, an empty id and a missing id must all end in the same refusal.
  it.each([{ custom_id: 99 }, { custom_id: '' }, {}])('refuses an unknown form %o', async (body) => {
    expect(await api.call(DETAIL, body)).toMatchObject({ code: -1, message: '表单不存在' })
  })

  // Uses tomorrow's last slot, which starts with a single place, so one booking is enough to fill
  // it.
  it('books a slot for a member, one place less each time, until it is full', async () => {
    const day = (await days())[1]!.days
    const body = async () => ({
      custom_id: 1,
      content: JSON.stringify(await filled()),
      day_time: day,
      hours_time: '19:00-20:30',
    })
    // Sent without a token: the login check comes before the booking is stored, so this attempt
    // uses up no place.
    expect(await api.call(SEND, await body())).toMatchObject({ code: -1000 })
    expect(await api.call(SEND, await body(), token)).toMatchObject({ code: 0, message: '预约成功' })
    // Index 4 is the 19:00-20:30 slot: 1 place less 1 booking leaves 0, and the next attempt is
    // refused.
    expect(Object.values((await days())[1]!.time_rules)[4]!.num).toBe(0)
    expect(await api.call(SEND, await body(), token)).toMatchObject({
      code: -1,
      message: '该时段已约满，请选择其他时段',
    })
  })

  // The second column changes the form answers, the third the request around them. The route
  // checks the content, then the required fields, then the slot, and each row breaks just one of
  // these.
  it.each([
    ['a required field left empty', { phone: '' }, {}, '手机号码为必填项'],
    ['no time slot', {}, { hours_time: '' }, '请选择可预约的时段'],
    ['a day that is not offered', {}, { day_time: '2000-01-01' }, '请选择可预约的时段'],
    ['content that is no list', {}, { content: '{"a":1}' }, '表单内容有误'],
  ])('refuses %s', async (_name, answers, body, message) => {
    const day = (await days())[0]!.days
    // The defaults describe a valid booking in a slot with 3 places, and body is spread last, so
    // the refusal can only come from the row's own change.
    const res = await api.call(
      SEND,
      {
        custom_id: '1',
        content: JSON.stringify(await filled(answers)),
        day_time: day,
        hours_time: '09:00-10:30',
        ...body,
      },
      token,
    )
    expect(res).toMatchObject({ code: -1, message })
  })

  it('takes a form without a schedule without times', async () => {
    // No day_time or hours_time is sent. With no schedule field the route skips the slot checks
    // and answers with a different message.
    const content = (await fields(2)).map((f) => ({ ...f, value: f.tag === 'phone' ? '13900139000' : 'x' }))
    expect(await api.call(SEND, { custom_id: 2, content: JSON.stringify(content) }, token)).toMatchObject({
      code: 0,
      message: '提交成功',
    })
  })
})

describe('the stores of a store field', () => {
  // Covers the filter as comma-separated text and as a list mixing numbers and text. The expected
  // ids are in answer order, so sorting by distance is tested along with filtering.
  it.each([
    // by Binjiang, Hangzhou, and in Tianhe, Guangzhou (BD-09)
    ['the offered ids, nearest first', { store_id: '1,2,3', lng: 120.21, lat: 30.21 }, [2, 1, 3]],
    ['a list of ids', { store_id: [3, '4'], lng: 113.33, lat: 23.14 }, [4, 3]],
    [
      'every store without a filter, in id order without a position',
      { store_id: '' },
      Array.from({ length: 25 }, (_v, i) => i + 1),
    ],
  ])('lists %s', async (_name, body, ids) => {
    const res = await api.call(STORES, body)
    const list = res.data as { store_id: number; distance: number | ''; store_name: string }[]
    expect(list.map((s) => s.store_id)).toEqual(ids)
    for (const store of list) expect(store.store_name).toMatch(/店$/)
  })

  it('offers the stores the store blocks list, under the same ids', async () => {
    // Both route sets are registered on one router, so the two answers are read from the same
    // mall.
    const both = directRoutes((router) => {
      formsRoutes(router)
      storeRoutes(router)
    })
    type Named = { store_id: number; store_name: string }
    const field = (await both.call(STORES, {})).data as Named[]
    // The page size exceeds the 25 stores, so paging cannot shorten the list being compared.
    const block = (await both.call('/addons/store/store/getAllStoreListForWap', { page_size: 100 })).data as {
      store_list: Named[]
    }
    const named = (list: Named[]) => list.map((s) => [s.store_id, s.store_name])
    expect(named(field)).toEqual(named(block.store_list))
  })

  it('gives distances in km only with a position', async () => {
    // at the store itself, then from the West Lake
    const near = (await api.call(STORES, { store_id: 2, lng: 120.2176, lat: 30.2128 })).data as {
      distance: unknown
    }[]
    // Distances are rounded to two decimals of a kilometre, so anything under 5 metres reads as 0.
    expect(near[0]?.distance).toBe(0)
    const far = (await api.call(STORES, { store_id: 2, lng: 120.1614, lat: 30.2936 })).data as {
      distance: number
    }[]
    // About 9 km north to south and 5.4 km east to west make roughly 10.5 km, so the bounds leave
    // room for small differences in the formula.
    expect(far[0]!.distance).toBeGreaterThan(10)
    expect(far[0]!.distance).toBeLessThan(13)
    const none = (await api.call(STORES, { store_id: 1, lng: '', lat: '' })).data as { distance: unknown }[]
    // An empty coordinate must count as no position; read as the number 0 it would produce a
    // distance from the equator.
    expect(none[0]?.distance).toBe('')
  })
})
