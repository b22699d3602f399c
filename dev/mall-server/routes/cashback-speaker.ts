import { randomInt } from 'node:crypto'
import type { Mall } from '../mall'
import { ApiError, ok, type Envelope, type Router, type RouteContext } from '../router'
import { requireMember } from '../sessions'
import { holds } from '../state/members'
import { nowSeconds, text } from '../helpers'
import { cashbackState, type StoreRecord } from '../state/cashback'
import { type DeviceRecord, bindDevice, deviceById, deviceBySerial } from '../state/cashback-devices'

/**
 * Scanned device codes: a device bound to a store leads the scanner to pay
 * that store; a new speaker is bound to the merchant's store by the
 * four-digit code it speaks (printed to the console here), a mini-program
 * code at once. A spoken code may be tried five times, then a new one is needed.
 */

interface Pending {
  code: string
  tries: number
}

const MAX_TRIES = 5

/** The spoken codes waiting for their merchant, by member and serial. */
const pendings = new WeakMap<Mall, Map<string, Pending>>()

function pendingOf(mall: Mall): Map<string, Pending> {
  let map = pendings.get(mall)
  if (!map) pendings.set(mall, (map = new Map()))
  return map
}

function notice(line: string): void {
  if (!process.env.VITEST) console.log(line)
}

function deviceOf(ctx: RouteContext): DeviceRecord {
  const sn = text(ctx.body.sn)
  const id = text(ctx.body.id)
  const device = sn
    ? deviceBySerial(ctx.mall, sn)
    : /^\d+$/.test(id)
      ? deviceById(ctx.mall, Number(id))
      : undefined
  if (!device) throw new ApiError(-1, '设备不存在')
  return device
}

function bind(ctx: RouteContext, device: DeviceRecord, store: StoreRecord): Envelope {
  bindDevice(ctx.mall, device, store)
  return { code: 1, message: '绑定成功', data: { store_id: store.store_id, speaker: device.speaker } }
}

export function cashbackSpeakerRoutes({ route }: Router): void {
  route('/addons/cashback/cashback/cashbackSpeaker', (ctx) => {
    const member = requireMember(ctx)
    const pending = pendingOf(ctx.mall)
    const device = deviceOf(ctx)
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
          speaker: device.speaker,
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
    const answer = {
      store_id: own.store_id,
      speaker: device.speaker,
      type: device.type,
      status: device.status,
    }
    if (device.type === 'mp') {
      return code === 'mp' ? bind(ctx, device, own) : { code: 5, message: '', data: answer }
    }
    const key = `${member.uid}:${device.speaker}`
    if (code === 'send') {
      const digits = String(randomInt(0, 10000)).padStart(4, '0')
      pending.set(key, { code: digits, tries: 0 })
      notice(`[speaker] ${device.speaker} 播报随机码 ${digits}`)
      return { code: 5, message: '', data: answer }
    }
    const waiting = pending.get(key)
    if (!waiting) throw new ApiError(-1, '请先重新播报随机码')
    if (waiting.code !== code) {
      waiting.tries++
      if (waiting.tries >= MAX_TRIES) {
        pending.delete(key)
        throw new ApiError(-1, '随机码错误次数过多，请重新播报随机码')
      }
      throw new ApiError(-1, '随机码错误')
    }
    pending.delete(key)
    return bind(ctx, device, own)
  })

  // development: the code a speaker has just spoken, as the console shows it
  route('/dev/speakerCode', (ctx) => {
    const sn = text(ctx.body.sn)
    const entry = [...pendingOf(ctx.mall).entries()].find(([key]) => key.endsWith(`:${sn}`))
    return ok({ code: entry?.[1].code ?? '' })
  })
}
