import { createKitApp, rootStyle, type PageLoader } from '@/kit'
import '@/components/qv/common/style.css'
import { applyThemeVariables } from '@/components/qv/common/theme'
import type { Theme } from '@/store/modules/config'
import { configureNetwork } from '@/kit/network'
import { configureRuntime } from '@/kit/runtime'
import App from './App.vue'
import settings, { DISPLAY_NAME } from './config'
import { store } from './store'
import { Navigate } from './common/utils/navigate'
import { compPath, isExLink } from './common/utils/route'
import { Prompt } from './common/prompt'
import { installPageGlobals, withPageBehaviour } from './mixins/pages'
import { entryPagePath, networkTimeout, pages, preloadRule, windowDefaults } from './config/pages'
import { consentLinks, consentReadable, consentTexts } from './config/consent'
import screenPaths from 'virtual:screen-paths'

const registered = [...pages]
const loaders: Record<string, PageLoader> = {}
// every built page by its path; its screen loads through the screens module on first open
for (const path of screenPaths) {
  loaders[path] = () =>
    import('./screens').then(({ screenLoader }) => {
      const load = screenLoader(path)
      if (!load) throw new Error(`page "${path}" has no screen`)
      return load()
    })
}
// the entry page's screen is loaded directly: a start on it waits for no other module
loaders[entryPagePath] = () => import('./pages/mall/index.vue')

if (import.meta.env.MODE === 'development') {
  // development and browser-test builds also carry the platform layer's test pages
  const { harnessPages, harnessLoaders } = await import('../e2e/pages/registry')
  registered.push(...harnessPages)
  Object.assign(loaders, harnessLoaders)
  const { watchStore } = await import('../e2e/pages/harness')
  watchStore(store)
}

configureNetwork(networkTimeout)
configureRuntime({ version: settings.VERSION })

const app = createKitApp(App, {
  base: import.meta.env.BASE_URL,
  title: DISPLAY_NAME,
  consent: { texts: consentTexts, links: consentLinks, readable: consentReadable },
  pages: {
    pages: registered,
    windowDefaults,
    preloadRule,
    entryPagePath,
    loaders,
    // every page's screen gets the page behaviour: load, show, hide, share
    screen: withPageBehaviour,
    // a registered page whose screen is not built yet opens the not-found notice
    fallback: () => ({ path: 'packages/mall/notice', query: { type: '404' } }),
    // a start on an old link ("/wap/cart") opens the page it names now
    startAlias: (address) => (isExLink(address) ? undefined : compPath(address) || undefined),
  },
})
app.config.globalProperties.$Navigate = Navigate
app.config.globalProperties.$Prompt = Prompt
app.config.errorHandler = (error, _vm, info) => console.error('[app]', info, error)
app.use(store)
// and every component the names it reads of it: the theme, the token, the share parameters, the helpers
installPageGlobals(app)
// the theme's colours as CSS variables on the root, following every change of palette
store.watch(
  (_state, getters) => getters.theme as Theme,
  (theme) => {
    const target = rootStyle()
    if (target) applyThemeVariables(theme, target)
  },
  { immediate: true },
)
app.mount('#app')
