/**
 * What a scanned device's answer leads to, for the two speaker pages: the
 * serial page (`sn`, the speaker's own code) and the device-id page (`id`,
 * which also binds mini-program codes and hands `channel` and `speaker` on).
 */
import { isRecord } from '@/common/utils/value'

export type DeviceKey = 'sn' | 'id'

export type SpeakerStep =
  | { kind: 'modal'; content: string; to: string }
  | { kind: 'pay'; to: string }
  | { kind: 'entry'; notice: string }
  | { kind: 'mp' }
  | { kind: 'toast'; message: string; to: string }

export const BIND_DELAY_MS = 1000

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const enc = (v: unknown) => encodeURIComponent(textOf(v))

/** The member's store page: the branch home for branch owners. */
export function storePage(storeId: unknown, branchOwner: boolean, withQuery = true): string {
  if (branchOwner)
    return withQuery
      ? `/packages/branchmg/branchindex?cashBackBranchId=${enc(storeId)}`
      : '/packages/branchmg/branchindex'
  return withQuery ? `/packages/cashback/index?store_id=${enc(storeId)}` : '/packages/cashback/index'
}

export function speakerStep(
  res: { code?: unknown; message?: unknown; data?: unknown },
  key: DeviceKey,
  member: { branchOwner: boolean; channel?: string },
): SpeakerStep {
  const data = isRecord(res.data) ? res.data : {}
  const code = Number(res.code)
  if (code === 2) {
    return {
      kind: 'modal',
      content: '您还没有开通收款码功能，是否去开通?',
      to: storePage('', member.branchOwner, false),
    }
  }
  if (code === 4) {
    return {
      kind: 'modal',
      content: '您的收款码已过期，是否去续费?',
      to: `/packages/cashback/index?store_id=${enc(data.store_id)}`,
    }
  }
  if (code === 3) {
    let to = `/packages/cashback/pay?extend_code=${enc(data.extend_code)}&store=${enc(data.store_id)}`
    if (key === 'id') to += `&channel=${enc(member.channel)}&speaker=${enc(data.speaker)}`
    return { kind: 'pay', to }
  }
  if (code === 5) {
    if (key === 'id' && data.type === 'mp') return { kind: 'mp' }
    return {
      kind: 'entry',
      notice: Number(data.status) === 2 ? `音响${textOf(data.speaker)}已领取过补贴` : '',
    }
  }
  return { kind: 'toast', message: textOf(res.message), to: storePage(data.store_id, member.branchOwner) }
}
