import type { Module } from 'vuex'
import type { RootState } from '../types'

/** Which kind of page asked: "goods" is the home page, "goodsDiy" a custom page. */
export interface RefreshSignal {
  /** When the last request was raised, in ms since the epoch; 0 = none pending. */
  time: number
  moduleName: string
}

export interface SelfState {
  refresh: RefreshSignal
}

/**
 * The signal with which a configurable page asks its goods blocks for their
 * next page: the page raises it, the first block that acts lowers it, so one
 * raise loads one page in one block.
 */
export const self: Module<SelfState, RootState> = {
  state: (): SelfState => ({ refresh: { time: 0, moduleName: '' } }),
  getters: {
    refreshInfo: (state): RefreshSignal => state.refresh,
  },
  mutations: {
    refreshData(state, moduleName: string) {
      state.refresh = { time: Date.now(), moduleName }
    },
    abortRefresh(state) {
      state.refresh.time = 0
    },
  },
}

export default self
