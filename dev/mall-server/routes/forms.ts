import type { Mall } from '../mall'
import { ApiError, ok, type Router } from '../router'
import { requireMember } from '../sessions'
import { listParts, text } from '../helpers'
import { storesOf } from '../state/catalogue'
import { coordinate, kilometres } from '../geo'
import { mallDate, mallNow, mallParts, startOfMallDay } from '../clock'

/**
 * The mall's custom forms (fixtures/forms.json): a form's fields by its id,
 * the submission of a filled form with its booked time slot, and the stores
 * (fixtures/stores.json) that a form's store field offers, nearest first.
 */

type Field = Record<string, unknown>

interface Form {
  custom_name: string
  pic: string
  value: Field[]
}

interface Slot {
  time: string
  num: number
}

interface Booking {
  custom_id: string
  uid: number
  day_time: string
  hours_time: string
  content: Field[]
}

interface FormsFixture {
  forms: Record<string, Form>
  /** the bookable days from today on, each with these slots and their places */
  schedule: { days: number; slots: Slot[] }
  bookings?: Booking[]
}

const WEEK_DAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

const dayText = (at: number) => mallDate(at)

function fixtureOf(mall: Mall): FormsFixture {
  const fixture = mall.fixture<FormsFixture>('forms')
  fixture.bookings ??= []
  return fixture
}

function formOf(fixture: FormsFixture, id: string): Form {
  const form = id && Object.hasOwn(fixture.forms, id) ? fixture.forms[id] : undefined
  if (!form) throw new ApiError(-1, '表单不存在')
  return form
}

/** Places left in a slot of a day: the slot's places less the bookings already made for it. */
function placesLeft(fixture: FormsFixture, id: string, day: string, slot: Slot): number {
  const taken = (fixture.bookings ?? []).filter(
    (b) => b.custom_id === id && b.day_time === day && b.hours_time === slot.time,
  ).length
  return Math.max(0, slot.num - taken)
}

/** The bookable days from today, keyed as the mall server keys them. */
function scheduleList(fixture: FormsFixture, id: string, now: number): Record<string, unknown> {
  const list: Record<string, unknown> = {}
  for (let k = 0; k < fixture.schedule.days; k++) {
    const date = startOfMallDay(now, k)
    const days = dayText(date)
    list[String(k)] = {
      days,
      week_days: k === 0 ? '今天' : WEEK_DAYS[mallParts(date).weekday],
      time_rules: Object.fromEntries(
        fixture.schedule.slots.map((slot, s) => [
          String(s),
          { time: slot.time, num: placesLeft(fixture, id, days, slot) },
        ]),
      ),
    }
  }
  return list
}

/** The store ids a store field offers: a text "1,2", a list, or one id; none means every store. */
function storeFilter(value: unknown): Set<string> | null {
  const ids = listParts(value)
  return ids.length ? new Set(ids) : null
}

function answered(field: Field): boolean {
  const value = field.value
  return !(value === undefined || value === null || value === false || value === 0 || text(value) === '')
}

export function formsRoutes({ route }: Router): void {
  // a visitor may see a form; sending one needs a login
  route('/goods/scheduleDetail', (ctx) => {
    const fixture = fixtureOf(ctx.mall)
    const id = text(ctx.body.custom_id)
    const form = formOf(fixture, id)
    const value = form.value.map((field) =>
      field.tag === 'schedule' ? { ...field, list: scheduleList(fixture, id, mallNow()) } : { ...field },
    )
    return ok({ custom_name: form.custom_name, pic: form.pic, value })
  })

  route('/addons/systemform/systemform/addSchedule', (ctx) => {
    const member = requireMember(ctx)
    const fixture = fixtureOf(ctx.mall)
    const id = text(ctx.body.custom_id)
    const form = formOf(fixture, id)
    let content: unknown
    try {
      content = JSON.parse(typeof ctx.body.content === 'string' ? ctx.body.content : '')
    } catch {
      content = null
    }
    if (!Array.isArray(content)) throw new ApiError(-1, '表单内容有误')
    const sent = content.filter((f): f is Field => typeof f === 'object' && f !== null)
    for (const field of form.value) {
      if (field.required !== true) continue
      const answer = sent.find((f) => f.tag === field.tag && f.label === field.label)
      if (!answer || !answered(answer)) throw new ApiError(-1, `${text(field.label)}为必填项`)
    }
    const day = text(ctx.body.day_time)
    const hours = text(ctx.body.hours_time)
    const hasSchedule = form.value.some((field) => field.tag === 'schedule')
    if (hasSchedule) {
      const days = Object.values(scheduleList(fixture, id, mallNow())) as { days: string }[]
      const slot = fixture.schedule.slots.find((s) => s.time === hours)
      if (!days.some((d) => d.days === day) || !slot) throw new ApiError(-1, '请选择可预约的时段')
      if (placesLeft(fixture, id, day, slot) <= 0) throw new ApiError(-1, '该时段已约满，请选择其他时段')
    }
    fixture.bookings?.push({
      custom_id: id,
      uid: member.uid,
      day_time: day,
      hours_time: hours,
      content: sent,
    })
    return ok(null, hasSchedule ? '预约成功' : '提交成功')
  })

  route('/order/getStoreList', (ctx) => {
    const only = storeFilter(ctx.body.store_id)
    const lng = coordinate(ctx.body.lng, 180)
    const lat = coordinate(ctx.body.lat, 90)
    const list = storesOf(ctx.mall)
      .filter((store) => !only || only.has(String(store.store_id)))
      .map((s) => ({
        store_id: s.store_id,
        store_name: s.store_name,
        province_name: s.province_name,
        city_name: s.city_name,
        dictrict_name: s.dictrict_name,
        address: s.address,
        store_tel: s.store_tel,
        lng: s.lng,
        lat: s.lat,
        // without the member's position no distance is known; two decimals
        distance:
          lng !== null && lat !== null && s.lng !== null && s.lat !== null
            ? Math.round(kilometres(lng, lat, s.lng, s.lat) * 100) / 100
            : '',
      }))
    if (lng !== null && lat !== null) list.sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok(list)
  })
}
