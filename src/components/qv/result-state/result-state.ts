export interface StateIcon {
  name: string
  color: string
}

const KNOWN: Record<string, StateIcon> = {
  info: { name: 'more', color: '#1989fa' },
  success: { name: 'checked', color: '#06bf04' },
  error: { name: 'clear', color: '#666666' },
  warn: { name: 'info', color: '#ff976a' },
  wait: { name: 'underway', color: '#1989fa' },
  payment: { name: 'underway', color: '#1989fa' },
}

/** The icon of a state: a known kind has its own glyph and colour; any other state names its glyph and takes `color`. */
export function stateIcon(state: string, color = ''): StateIcon {
  return Object.prototype.hasOwnProperty.call(KNOWN, state) ? { ...KNOWN[state]! } : { name: state, color }
}
