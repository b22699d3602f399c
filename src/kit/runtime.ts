import { fail, ok, type KitFailure, type KitResult } from './result'

/**
 * The app runtime of the web build: its version, the icon badge, leaving the
 * app for the browser or another app, and what a browser cannot do (quit,
 * install a package).
 */

let version = ''

/** The build's own settings, given at start. */
export function configureRuntime(settings: { version?: string }): void {
  if (typeof settings.version === 'string') version = settings.version
}

/** The version name of the running build ('' until configured). */
export function getAppVersion(): string {
  return version
}

type BadgeNavigator = Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>>

function badgeNavigator(): BadgeNavigator | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as BadgeNavigator)
}

/**
 * Sets the number on the app's icon where the browser has badges (an installed
 * web app). A badge is cosmetic: without one, or when the browser refuses, it
 * still fulfils.
 */
export async function setIconBadge(count: number): Promise<KitResult> {
  const n = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0
  const nav = badgeNavigator()
  try {
    if (n === 0) await nav?.clearAppBadge?.()
    else await nav?.setAppBadge?.(n)
  } catch {
    // refused (not installed, no permission): nothing to show then
  }
  return ok('setIconBadge')
}

export function clearIconBadge(): Promise<KitResult> {
  return setIconBadge(0)
}

/** Schemes never opened, whoever names them: they run or read things inside the page. */
const NEVER = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:', 'about:'])

export interface OpenExternalOptions {
  /** Further schemes the caller opens on purpose, such as map apps ("baidumap", "iosamap"). */
  schemes?: string[]
}

/**
 * Opens an http(s) address in a new browser tab (without a handle back to this
 * page), or a tel:, mailto: or caller-named app link in place, which hands it
 * to the phone. Any other address is refused.
 */
export function openExternal(url: string, options: OpenExternalOptions = {}): Promise<KitResult> {
  let scheme: string
  try {
    scheme = new URL(url).protocol.toLowerCase()
  } catch {
    return Promise.reject(fail('openExternal', 'invalid', `invalid address ${url}`))
  }
  const named = (options.schemes ?? []).map((s) => `${s.toLowerCase().replace(/:$/, '')}:`)
  if (scheme === 'http:' || scheme === 'https:') {
    window.open(url, '_blank', 'noopener')
    return Promise.resolve(ok('openExternal'))
  }
  if (!NEVER.has(scheme) && (scheme === 'tel:' || scheme === 'mailto:' || named.includes(scheme))) {
    window.location.assign(url)
    return Promise.resolve(ok('openExternal'))
  }
  return Promise.reject(fail('openExternal', 'refused', `the scheme ${scheme} is not allowed`))
}

/**
 * Closes the app's window. Browsers let a page close only a window that a
 * script opened; anywhere else this reports the failure and the app stays.
 */
export function quitApp(): Promise<KitResult> {
  window.close()
  if (window.closed) return Promise.resolve(ok('quitApp'))
  return Promise.reject(fail('quitApp', 'unsupported', 'the browser does not let the page close itself'))
}

/** No package is ever installed or run by the web build. */
export function installPackage(_path: string): Promise<never> {
  const failure: KitFailure = fail('install', 'unsupported', 'unsupported on the web')
  return Promise.reject(failure)
}

/** Starts the app again from its first page (after an update was installed). */
export function restartApp(): void {
  window.location.reload()
}

/** The system's own alert, for the few messages that are not the app's prompts. */
export function systemAlert(message: string): void {
  window.alert(message)
}

/** Sends this tab to an http(s) address (a payment provider's page); any other address is refused. */
export function openInThisTab(url: string): Promise<KitResult> {
  let scheme: string
  try {
    scheme = new URL(url).protocol.toLowerCase()
  } catch {
    return Promise.reject(fail('openInThisTab', 'invalid', `invalid address ${url}`))
  }
  if (scheme !== 'http:' && scheme !== 'https:') {
    return Promise.reject(fail('openInThisTab', 'refused', `the scheme ${scheme} is not allowed`))
  }
  window.location.assign(url)
  return Promise.resolve(ok('openInThisTab'))
}

export interface PostedForm {
  action: string
  method: 'get' | 'post'
  fields: [string, string][]
}

/**
 * Submits a form that this page builds from plain names and values, in this
 * tab: the browser goes to the form's http(s) action, as a provider's payment
 * form asks. Nothing but the fields enters the document.
 */
export function submitFormInThisTab(form: PostedForm): Promise<KitResult> {
  let scheme: string
  try {
    scheme = new URL(form.action).protocol.toLowerCase()
  } catch {
    return Promise.reject(fail('submitFormInThisTab', 'invalid', `invalid address ${form.action}`))
  }
  if (scheme !== 'http:' && scheme !== 'https:') {
    return Promise.reject(fail('submitFormInThisTab', 'refused', `the scheme ${scheme} is not allowed`))
  }
  const element = document.createElement('form')
  element.action = form.action
  element.method = form.method
  element.style.display = 'none'
  for (const [name, value] of form.fields) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    element.appendChild(input)
  }
  document.body.appendChild(element)
  element.submit()
  return Promise.resolve(ok('submitFormInThisTab'))
}
