import settings from '@/config'

/**
 * The few values of the store's basic state that utilities read on every call
 * (server origin, signing key). The store binds itself here when it is created,
 * so utilities never import the store; until then the deployment settings, which
 * the basic state starts from, stand in.
 */
export interface BasicValues {
  domain?: string
  authKey?: string
}

let source: (() => BasicValues | undefined) | undefined

export function bindBasicState(getter: (() => BasicValues | undefined) | null | undefined): void {
  source = getter ?? undefined
}

function read(): BasicValues {
  try {
    return source?.() ?? {}
  } catch {
    // a store still being built: the settings it starts from
    return {}
  }
}

/** The server origin: scheme and host, no "/" at the end. */
export function currentDomain(): string {
  const domain = read().domain
  return typeof domain === 'string' ? domain : settings.DOMAIN
}

export function currentAuthKey(): string {
  const key = read().authKey
  return typeof key === 'string' && key !== '' ? key : settings.AUTH_KEY
}
