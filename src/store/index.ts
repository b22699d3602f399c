import { createStore, type Module, type ModuleTree } from 'vuex'
import { bindStorageAppName } from '@/common/storage'
import { bindBasicState } from '@/common/utils'
import { bindApiStore } from '@/api/context'
import { basicGetters, basicMutations, basicState } from './basic'
import type { RootState } from './types'

export type { RootState }

/**
 * The app-wide store. Every file of modules/ is one module, registered under
 * its file name; no module has a name space of its own, so every getter,
 * mutation and action is known by its bare name across the whole store.
 */
const files = import.meta.glob<{ default: Module<unknown, RootState> }>(
  ['./modules/*.ts', '!./modules/*.test.ts'],
  {
    eager: true,
  },
)

const modules: ModuleTree<RootState> = {}
for (const [file, mod] of Object.entries(files)) {
  modules[file.slice('./modules/'.length, -'.ts'.length)] = mod.default
}

export const store = createStore<RootState>({
  state: basicState as () => RootState,
  getters: basicGetters as never,
  mutations: basicMutations as never,
  modules,
  strict: false,
})

bindStorageAppName(() => store.state.appName)
bindBasicState(() => store.state)
bindApiStore(store)

// however the login ends, the phone stops answering to the member's push alias
store.subscribe((mutation) => {
  if (mutation.type === 'clearMemberScope') void import('@/api/jpush').then((push) => push.endPush())
})

export default store
