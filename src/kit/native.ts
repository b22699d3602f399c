import { fail, ok, type KitFailure, type KitResult } from './result'

/**
 * Services of a phone build that a browser does not have. The web build keeps
 * their interfaces and fails each clearly, so the caller's own failure path
 * runs and the user reads why; none pretends to succeed:
 * - OAuth login (WeChat, QQ) needs the provider's app on the phone and the
 *   app's registered identity; a web page has neither, so no provider is
 *   offered and a login attempt fails.
 * - Launching a WeChat mini program is a call into the WeChat app that only an
 *   app registered with WeChat may make.
 * - Native payment hands the order to the WeChat or Alipay app through their
 *   phone SDKs; a web page pays through the server's web payment address instead.
 * - Push registration binds the phone to a push service through its native
 *   plug-in; notices are still delivered to the listeners when a phone build's
 *   bridge (or a test) hands them in.
 * A phone build installs real implementations with `setNativeBridge`.
 */

export type ProviderService = 'oauth' | 'share' | 'payment' | 'push'

export interface ProviderList extends KitResult {
  service: ProviderService
  /** Provider ids ("weixin", "qq", "wxpay", "alipay" ...) the phone offers. */
  provider: string[]
}

export interface OAuthResult extends KitResult {
  provider: string
  authResult?: Record<string, unknown>
}

export interface UserProfile {
  openId?: string
  unionId?: string
  nickName?: string
  gender?: number
  avatarUrl?: string
  [field: string]: unknown
}

export interface UserProfileResult extends KitResult {
  userInfo: UserProfile
}

export interface MiniProgramTarget {
  appid: string
  path?: string
}

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  /** The server's order information, as the provider's SDK takes it. */
  orderInfo: string | Record<string, unknown>
}

export interface PushMessage {
  title?: string
  /** The notice's text. */
  content: string
  /** Whatever else the push service carried. */
  payload?: unknown
}

/**
 * What a phone build supplies. Payment failures carry reason "cancel" when the
 * user cancelled, so callers can tell a cancel from an error.
 */
/** An image shared through a provider's app (WeChat) to one of its scenes. */
export interface NativeImageShare {
  provider: string
  scene: string
  imageUrl: string
}

export interface NativeBridge {
  getProviders(service: ProviderService): Promise<ProviderList>
  shareImage(share: NativeImageShare): Promise<KitResult>
  oauthLogin(provider: string): Promise<OAuthResult>
  getUserProfile(provider: string): Promise<UserProfileResult>
  launchMiniProgram(target: MiniProgramTarget): Promise<KitResult>
  requestPayment(payment: PaymentRequest): Promise<KitResult>
  registerPush(options: { alias: string }): Promise<KitResult>
  /** Makes the push service address this phone by the alias (the member's uid). */
  setPushAlias(options: { alias: string }): Promise<KitResult>
  /** Stops the push service addressing this phone by any alias (the login ended). */
  removePushAlias(): Promise<KitResult>
}

const unsupported = (operation: string): Promise<never> => {
  const failure: KitFailure = fail(operation, 'unsupported', 'unsupported on the web')
  return Promise.reject(failure)
}

const WEB: NativeBridge = {
  getProviders: (service) => Promise.resolve(ok('getProvider', { service, provider: [] as string[] })),
  shareImage: () => unsupported('share'),
  oauthLogin: () => unsupported('login'),
  getUserProfile: () => unsupported('login'),
  launchMiniProgram: () => unsupported('launchMiniProgram'),
  requestPayment: () => unsupported('requestPayment'),
  registerPush: () => unsupported('push'),
  setPushAlias: () => unsupported('push'),
  removePushAlias: () => unsupported('push'),
}

let bridge: NativeBridge = { ...WEB }

/** Replaces any of the services with a phone build's own. */
export function setNativeBridge(services: Partial<NativeBridge>): void {
  bridge = { ...bridge, ...services }
}

/** Back to the web build's services (for tests). */
export function resetNativeBridge(): void {
  bridge = { ...WEB }
}

/** The providers the phone offers for a service; none on the web. */
export function getProviders(service: ProviderService): Promise<ProviderList> {
  return bridge.getProviders(service)
}

/** Shares an image to a provider's scene; the web has no provider to share through. */
export function shareImage(share: NativeImageShare): Promise<KitResult> {
  return bridge.shareImage(share)
}

export function oauthLogin(provider: string): Promise<OAuthResult> {
  return bridge.oauthLogin(provider)
}

export function getUserProfile(provider: string): Promise<UserProfileResult> {
  return bridge.getUserProfile(provider)
}

export function launchMiniProgram(target: MiniProgramTarget): Promise<KitResult> {
  return bridge.launchMiniProgram(target)
}

/** Rejects with reason "unsupported" on the web, "cancel" when the user cancels on a phone. */
export function requestPayment(payment: PaymentRequest): Promise<KitResult> {
  return bridge.requestPayment(payment)
}

export function registerPush(options: { alias: string }): Promise<KitResult> {
  return bridge.registerPush(options)
}

export function setPushAlias(options: { alias: string }): Promise<KitResult> {
  return bridge.setPushAlias(options)
}

export function removePushAlias(): Promise<KitResult> {
  return bridge.removePushAlias()
}

type PushListener = (message: PushMessage) => void

const received = new Set<PushListener>()
const opened = new Set<PushListener>()

function listen(set: Set<PushListener>, listener: PushListener): () => void {
  // a wrapper per call, so one listener added twice is called twice and unsubscribes once
  const entry: PushListener = (message) => listener(message)
  set.add(entry)
  return () => void set.delete(entry)
}

function deliver(set: Set<PushListener>, kind: string, message: PushMessage): void {
  for (const listener of [...set]) {
    try {
      listener(message)
    } catch (error) {
      console.error(`[kit] a push ${kind} listener failed`, error)
    }
  }
}

/** Listens for received notices; returns the unsubscribe. */
export function onPushMessage(listener: PushListener): () => void {
  return listen(received, listener)
}

/** Listens for notices the user opened; returns the unsubscribe. */
export function onPushOpened(listener: PushListener): () => void {
  return listen(opened, listener)
}

/** Hands a received notice to the listeners (a phone build's bridge, or a test). */
export function deliverPushMessage(message: PushMessage): void {
  deliver(received, 'message', message)
}

/** Hands an opened notice to the listeners. */
export function deliverPushOpened(message: PushMessage): void {
  deliver(opened, 'opened', message)
}
