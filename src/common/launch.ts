import type { Store } from 'vuex'
import { reLaunch } from '@/kit'
import { appUpdateManager } from '@/api/other'
import type { ConfigState, RootState } from '@/store/modules/config'

/**
 * The app's launch: load the mall configuration fresh, then send the user to
 * the notice page when the mall is closed or not opened, and start the update
 * check when the server enables it.
 */
export const NOTICE_PAGE = 'packages/mall/notice'
export const CLOSED_NOTICE = '/packages/mall/notice?type=unopened&tip=商城已关闭'

export interface Launch {
  path: string
  query: Record<string, string>
}

function codeOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined
}

export function launchApp(store: Store<RootState>, { path, query }: Launch): Promise<void> {
  const onUnopenedNotice = path === NOTICE_PAGE && query.type === 'unopened'
  return store.dispatch('getConfig', { update: true, debug: query.debug ?? 0, path }).then(
    (config: ConfigState) => {
      if (Number(config.wap_status) === 0) {
        void reLaunch({ url: CLOSED_NOTICE }).catch(() => undefined)
        return
      }
      if (onUnopenedNotice) {
        void reLaunch({ url: '/pages/mall/index' }).catch(() => undefined)
        return
      }
      if (config.addons.appshop) {
        appUpdateManager({
          version: String(config.app_version ?? ''),
          wgturl: String(config.app_wgturl ?? ''),
        })
      }
    },
    (failure: unknown) => {
      const code = Number(codeOf(failure))
      if ((code === -10000 || code === -10001) && path !== NOTICE_PAGE && query.type !== 'unopened') {
        const message = String((failure as { message?: unknown }).message ?? '')
        // encoded so that a message with "&" or "=" reaches the notice whole
        void reLaunch({
          url: `/packages/mall/notice?type=unopened&tip=${encodeURIComponent(message)}`,
        }).catch(() => undefined)
      }
    },
  )
}
