import { randomInt } from 'node:crypto'
import type { Mall } from '../mall'
import { ApiError, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { holds } from '../state/members'
import { nowSeconds, text } from '../helpers'
import { cashbackState } from '../state/cashback'

/**
 * Scanned device codes: a device bound to a store leads the scanner to pay
 * that store; a new speaker is bound to the merchant's store by the
 * four-digit code it speaks (printed to the console here), a mini-program
 * code at once. A spoken code may be tried five times, then a new one is needed.
 */

interface Device {
  id: number
  sn: string
  type: string
  store_id: number
  status: number
}

interface Pending {
  code: string
  tries: number
}

const MAX_TRIES = 5

interface SpeakerState {
  devices: Device[]
  pending: Map<string, Pending>
}

const states = new WeakMap<Mall, SpeakerState>()

function speakerState(mall: Mall): SpeakerState {
  let state = states.get(mall)
  if (!state) {
    const devices = mall.fixture<{ devices: Device[] }>('cashback-pay').devices
    state = { devices, pending: new Map() }
    states.set(mall, state)
  }
  return state
}

function notice(line: string): void {
  if (!process.env.VITEST) console.log(line)
}

function deviceOf(ctx: RouteContext, state: SpeakerState): Device {
  const sn = text(ctx.body.sn)
  const id = text(ctx.body.id)
  const device = state.devices.find((d) => (sn ? d.sn === sn : id !== '' && String(d.id) === id))
  if (!device) throw new ApiError(-1, '设备不存在')
  return device
}

function bind(ctx: RouteContext, device: Device, storeId: number): Envelope {
  const cash = cashbackState(ctx.mall)
  const store = cash.fixture.stores.find((s) => s.store_id === storeId)!
  device.store_id = storeId
  ;(cash.fixture.speakers[String(storeId)] ??= []).push({
    id: device.id,
    speaker: device.sn,
    type: device.type,
    code_type: store.code_type,
    red_package: null,
    act_rate: '',
  })
  return { code: 1, message: '绑定成功', data: { store_id: storeId, speaker: device.sn } }
}

export function cashbackSpeakerRoutes({ route }: Router): void {
  route('/addons/cashback/cashback/cashbackSpeaker', (ctx) => {
    const member = requireMember(ctx)
    const state = speakerState(ctx.mall)
    const device = deviceOf(ctx, state)
    const stores = cashbackState(ctx.mall).fixture.stores
    if (device.store_id) {
      const store = stores.find((s) => s.store_id === device.store_id)
      const owner = ctx.mall.members.find((m) => m.uid === store?.uid)
      return {
        code: 3,
        message: '',
        data: {
          store_id: device.store_id,
          extend_code: text(owner?.extend_code),
          speaker: device.sn,
          type: device.type,
        },
      }
    }
    if (!holds(ctx.mall, member, 'collectionStore'))
      return { code: 2, message: '您还没有开通收款码功能', data: {} }
    const own = stores.find((s) => s.uid === member.uid)!
    if ((own.end_time ?? 0) < nowSeconds())
      return { code: 4, message: '收款码已过期', data: { store_id: own.store_id } }
    const code = text(ctx.body.code)
    const answer = { store_id: own.store_id, speaker: device.sn, type: device.type, status: device.status }
    if (device.type === 'mp') {
      return code === 'mp' ? bind(ctx, device, own.store_id) : { code: 5, message: '', data: answer }
    }
    const key = `${member.uid}:${device.sn}`
    if (code === 'send') {
      const digits = String(randomInt(0, 10000)).padStart(4, '0')
      state.pending.set(key, { code: digits, tries: 0 })
      notice(`[speaker] ${device.sn} 播报随机码 ${digits}`)
      return { code: 5, message: '', data: answer }
    }
    const pending = state.pending.get(key)
    if (!pending) throw new ApiError(-1, '请先重新播报随机码')
    if (pending.code !== code) {
      pending.tries++
      if (pending.tries >= MAX_TRIES) {
        state.pending.delete(key)
        throw new ApiError(-1, '随机码错误次数过多，请重新播报随机码')
      }
      throw new ApiError(-1, '随机码错误')
    }
    state.pending.delete(key)
    return bind(ctx, device, own.store_id)
  })

  // development: the code a speaker has just spoken, as the console shows it
  route('/dev/speakerCode', (ctx) => {
    const state = speakerState(ctx.mall)
    const sn = text(ctx.body.sn)
    const entry = [...state.pending.entries()].find(([key]) => key.endsWith(`:${sn}`))
    return ok({ code: entry?.[1].code ?? '' })
  })
}
