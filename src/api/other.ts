import settings from '@/config'
import { downloadFile } from '@/kit/network'
import { getAppVersion, installPackage, restartApp, systemAlert } from '@/kit/runtime'
import { getProviders, launchMiniProgram } from '@/kit/native'
import { Prompt } from '@/common/prompt'

/**
 * What reaches beyond the pages into the app runtime: bringing the installed
 * app up to the version the server announces, and opening a WeChat mini program.
 */

function leadingNumber(part: string): number | undefined {
  const m = /^\d+/.exec(part)
  return m ? Number(m[0]) : undefined
}

/** Whether the installed version is older than the announced one. */
export function isOlderVersion(installed: string, announced: string): boolean {
  if (installed === announced) return false
  const a = installed.split('.')
  const b = announced.split('.')
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const x = leadingNumber(a[i]!)
    const y = leadingNumber(b[i]!)
    if (x === undefined || y === undefined || x === y) continue
    return x < y
  }
  return a.length < b.length
}

/** Only a package on the configured server, over HTTPS, is ever installed. */
function isTrustedPackageUrl(url: string): boolean {
  try {
    const u = new URL(url)
    return u.protocol === 'https:' && u.origin === new URL(settings.DOMAIN).origin
  } catch {
    return false
  }
}

export function appUpdateManager(options: { version?: string; wgturl?: string } = {}): void {
  const version = options.version ?? ''
  const wgturl = options.wgturl ?? ''
  if (!version || !wgturl || !isOlderVersion(getAppVersion(), version)) return
  if (!isTrustedPackageUrl(wgturl)) return
  void Prompt.toast({ title: `正在更新新版本${version}请稍后`, icon: 'loading' })
  downloadFile({
    url: wgturl,
    success(res) {
      if (res.statusCode !== 200) return
      installPackage(res.tempFilePath).then(
        () => {
          void Prompt.toast({ title: '更新完成', position: 'bottom' })
          restartApp()
        },
        (failure: unknown) => console.error('[update] install failed', failure),
      )
    },
  })
}

export function toMiniProgram(options: { appid?: string; path?: string } = {}): Promise<boolean> {
  // settles with whether the mini program took over, for a caller that waits on it
  return getProviders('share').then(
    ({ provider }) => {
      if (!provider.includes('weixin')) {
        systemAlert('当前环境不支持微信操作!')
        return false
      }
      return launchMiniProgram({ appid: options.appid ?? '', path: options.path ?? '' }).then(
        () => true,
        () => false,
      )
    },
    () => false,
  )
}
