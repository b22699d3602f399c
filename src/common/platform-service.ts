import { getProviders, getUserProfile, oauthLogin } from '@/kit/native'
import { shareWithSystem, type SystemShareOptions, type SystemShareResult } from '@/kit/device'
import { Prompt } from '@/common/prompt'
import { store } from '@/store'

/** Login through the platform's OAuth providers, and the system share sheet. */

function showReport(report: unknown): void {
  void Prompt.modal({ content: JSON.stringify(report), showCancel: false }).catch(() => undefined)
}

/**
 * Runs the provider's login and profile request, then the store's `authLogin`
 * with the extra fields overlaid by the profile. A provider the platform does
 * not offer shows "服务商类型错误" and rejects with nothing, so no login follows.
 */
async function authLogin(provider = '', extra: Record<string, unknown> = {}): Promise<unknown> {
  void Prompt.loading('授权中')

  let offered: string[]
  try {
    offered = (await getProviders('oauth')).provider
  } catch {
    return Promise.reject()
  } finally {
    Prompt.clear()
  }
  if (!offered.includes(provider)) {
    void Prompt.modal({ content: '服务商类型错误', showCancel: false }).catch(() => undefined)
    return Promise.reject()
  }

  try {
    await oauthLogin(provider)
  } catch (failure) {
    showReport(failure)
    throw failure
  } finally {
    Prompt.clear()
  }

  let profile: Record<string, unknown>
  try {
    profile = (await getUserProfile(provider)).userInfo
  } catch (failure) {
    showReport(failure)
    return Promise.reject()
  } finally {
    Prompt.clear()
  }

  return store.dispatch('authLogin', { ...extra, ...profile })
}

export const platformService = {
  authLogin,

  /** Settles as the share sheet does (a copied link where the browser has no sheet). */
  shareWithSystem(fields: SystemShareOptions = {}): Promise<SystemShareResult> {
    return shareWithSystem(fields)
  },
}

export type PlatformService = typeof platformService
