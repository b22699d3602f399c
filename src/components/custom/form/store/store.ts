/** The body of the store list: the operator's filter and the member's position when one is known. */
export function storeListBody(options: unknown, point: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = { store_id: options ?? '' }
  if (typeof point === 'object' && point !== null) {
    const { lng, lat } = point as { lng?: unknown; lat?: unknown }
    if (typeof lng === 'number' && typeof lat === 'number') Object.assign(body, { lng, lat })
  }
  return body
}
