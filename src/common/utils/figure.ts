/** A server figure as the kit's number-or-text props take it; anything else is left out. */
export function fig(value: unknown): string | number | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}
