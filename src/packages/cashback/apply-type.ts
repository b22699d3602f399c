/** The payment channels of the store's collection account and where each leads. */

export interface PayChannel {
  id?: unknown
  name?: unknown
  logo_img?: unknown
  desc_info?: unknown
  person_status?: unknown
  company_status?: unknown
  business_status?: unknown
}

/** An id compared loosely: the number or its digit text. */
export function isChannel(id: unknown, expected: number): boolean {
  if (typeof id === 'number') return id === expected
  return typeof id === 'string' && id.trim() !== '' && Number(id) === expected
}

const CHOOSERS: readonly [number, string][] = [
  [1, '/packages/accountManagement/applycommon'],
  [2, '/packages/followpay/applycommon'],
  [3, '/packages/lianlianpay/applycommon'],
]

/** The buttons of a card, in their order. */
export function channelButtons(id: unknown): ('同步信息' | '修改银行卡' | '开通')[] {
  const buttons: ('同步信息' | '修改银行卡' | '开通')[] = []
  if (isChannel(id, 2) || isChannel(id, 3)) buttons.push('同步信息')
  if (isChannel(id, 1)) buttons.push('修改银行卡')
  buttons.push('开通')
  return buttons
}

const flag = (value: unknown) => (value === undefined || value === null ? '' : value)

/**
 * The chooser of the channel with its three applicant flags as received (a
 * missing one as the empty text), as a query record; none for an unknown id.
 */
export function chooserTarget(
  channel: PayChannel,
): { path: string; query: Record<string, unknown> } | undefined {
  const found = CHOOSERS.find(([id]) => isChannel(channel.id, id))
  if (!found) return undefined
  return {
    path: found[1],
    query: {
      person_status: flag(channel.person_status),
      business_status: flag(channel.business_status),
      company_status: flag(channel.company_status),
    },
  }
}

/** The sync of channel 2 goes to sxf, every other to lianlianpay. */
export function syncProvider(id: unknown): 'sxf' | 'lianlianpay' {
  return isChannel(id, 2) ? 'sxf' : 'lianlianpay'
}

/** A server text as shown: text and numbers as they are, anything else empty. */
export function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
