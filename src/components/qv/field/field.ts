type InputMode = 'numeric' | 'decimal' | 'tel'
type EnterKey = 'done' | 'search' | 'send' | 'go' | 'next'

export interface InputKind {
  type: string
  inputmode?: InputMode
}

/** The one-line input's attributes for the keyboard kinds a field takes. */
export function inputKind(type: string): InputKind {
  switch (type) {
    case 'password':
      return { type: 'password' }
    case 'tel':
      return { type: 'tel', inputmode: 'tel' }
    // a browser "number" input drops maxlength and takes "e", so digits go through a text input
    case 'number':
      return { type: 'text', inputmode: 'numeric' }
    case 'digit':
      return { type: 'text', inputmode: 'decimal' }
    default:
      return { type: 'text' }
  }
}

/** Most characters: 140 when missing, empty or 0; undefined (no limit) for -1. */
export function maxChars(maxlength: unknown): number | undefined {
  const n = Number(maxlength)
  if (maxlength === undefined || maxlength === null || maxlength === '' || Number.isNaN(n) || n === 0)
    return 140
  return n < 0 ? undefined : n
}

const ENTER_KEYS: readonly string[] = ['done', 'search', 'send', 'go', 'next']

/** The label of the keyboard's confirm key; undefined leaves the browser's own. */
export function enterKey(confirmType: string): EnterKey | undefined {
  return ENTER_KEYS.includes(confirmType) ? (confirmType as EnterKey) : undefined
}
