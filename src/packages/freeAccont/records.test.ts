import { describe, expect, it } from 'vitest'
import { CARD_LINES, placeholderRows, queueDetailUrl } from './records'

describe('the free-order records', () => {
  it('feed five rows without fields, and the queue card opens the detail of its order', () => {
    const rows = placeholderRows()
    expect(rows).toHaveLength(5)
    expect(rows.every((r) => CARD_LINES.queue.every((l) => !(l.field in r)))).toBe(true)
    expect(queueDetailUrl({})).toBe('/packages/freeAccont/freeOrderDes/freeOrderDes?oderid=')
    expect(queueDetailUrl({ order_id: 'a&b' })).toBe(
      '/packages/freeAccont/freeOrderDes/freeOrderDes?oderid=a%26b',
    )
  })
})
