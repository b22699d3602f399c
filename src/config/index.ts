/**
 * Deployment settings, fixed at build time from the build environment
 * (.env, .env.development, or the variables of the build). No key is written
 * here: the signing key comes from VITE_AUTH_KEY.
 */
import { APP_NAME, APP_VERSION } from './identity'

function origin(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '')
  if (v) return v
  return typeof window === 'undefined' ? '' : window.location.origin
}

const env = import.meta.env

export const config = {
  production: {
    NAME: APP_NAME,
    VERSION: APP_VERSION,
    DOMAIN: origin(env.VITE_DOMAIN),
    SUBDOMAIN: origin(env.VITE_SUBDOMAIN || env.VITE_DOMAIN),
    WEBSITE_ID: Number(env.VITE_WEBSITE_ID ?? 1) || 0,
    BASE_API: env.VITE_BASE_API || 'wapapi',
    AUTH_KEY: env.VITE_AUTH_KEY ?? '',
    /** Host of the operator's short links (scanned smash-egg passes); empty: the app knows none. */
    SHORT_LINK_HOST: String(env.VITE_SHORT_LINK_HOST ?? '')
      .trim()
      .toLowerCase(),
  },
} as const

/** The app's display name. */
export const DISPLAY_NAME = '曜禾坊'

export default config.production
