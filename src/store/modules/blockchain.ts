import type { Module } from 'vuex'
import { GET_BLOCKCHAINEOSINFO, GET_BLOCKCHAINETHINFO, GET_BLOCKCHAINSET } from '@/api/blockchain'
import type { CallOptions } from '@/api/endpoint'
import type { ApiResponse } from '@/api/types'
import { GET_BLOCKCHAINPAYINFO } from '@/common/interface/pay'
import { yuan } from '@/common/utils/format'
import type { RootState } from '../types'
import { isRecord } from '@/common/utils/value'

/** The server's wallet record, with the money amount as a money text. */
export type WalletInfo = Record<string, unknown> & { money_text?: string }

/** The asset types and key kinds a key can be exported for. */
export const EXPORT_TYPES = ['eth', 'eos'] as const
export const EXPORT_KEYS = ['keystore', 'privatekey'] as const
export type ExportType = (typeof EXPORT_TYPES)[number]
export type ExportKey = (typeof EXPORT_KEYS)[number]
export type ExportKeyName = `${ExportType}_${ExportKey}`

export interface BlockchainState {
  config: Record<string, unknown> | null
  eth: WalletInfo | null
  eos: WalletInfo | null
  /** An exported key text, only while the export page shows it; null once it closed. */
  eth_keystore?: string | null
  eth_privatekey?: string | null
  eos_keystore?: string | null
  eos_privatekey?: string | null
}

export interface ExportKeyPayload {
  type?: unknown
  key?: unknown
  value?: unknown
}

/** Options of a wallet load: `update` asks the server again; the rest go to the request. */
export type WalletLoadOptions = CallOptions & { update?: boolean }

export interface WalletAnswer {
  code: number
  data: unknown
}

export interface EosWalletAnswer extends WalletAnswer {
  message?: string
}

/**
 * The state field of an exported key, or undefined for anything but the known
 * asset types and key kinds: the name is built from the caller's texts, so
 * only these may become field names of the state.
 */
export function exportKeyName(type: unknown, key: unknown): ExportKeyName | undefined {
  if (!EXPORT_TYPES.includes(type as ExportType) || !EXPORT_KEYS.includes(key as ExportKey)) return undefined
  return `${type as ExportType}_${key as ExportKey}`
}

function withMoneyText(data: unknown): unknown {
  return isRecord(data) ? { ...data, money_text: yuan(data.money) } : data
}

function loadWallet(
  load: typeof GET_BLOCKCHAINETHINFO,
  options: WalletLoadOptions,
  keep: (data: unknown) => void,
): Promise<EosWalletAnswer> {
  const { update: _update, ...callOptions } = options
  return load({}, callOptions).then((res: ApiResponse) => {
    let data = res.data
    if (res.code === 1) {
      data = withMoneyText(data)
      keep(data)
    }
    return { code: res.code, data, message: res.message }
  })
}

/**
 * The digital-asset wallet: the mall's wallet settings, the member's ETH and
 * EOS wallets, and a key the member exported, held in memory only while it is
 * shown (never in storage).
 */
export const blockchain: Module<BlockchainState, RootState> = {
  state: (): BlockchainState => ({ config: null, eth: null, eos: null }),
  mutations: {
    setBlockchainSet(state, set: Record<string, unknown> | null) {
      state.config = set
    },
    setEthInfo(state, info: WalletInfo | null) {
      state.eth = info
    },
    setEosInfo(state, info: WalletInfo | null) {
      state.eos = info
    },
    setBlockchainExportKey(state, { type, key, value }: ExportKeyPayload = {}) {
      const name = exportKeyName(type, key)
      if (name) state[name] = typeof value === 'string' ? value : value == null ? null : String(value)
    },
    removeBlockchainExportKey(state, { type, key }: ExportKeyPayload = {}) {
      const name = exportKeyName(type, key)
      if (name) state[name] = null
    },
    // the wallets, their settings (which say whether the member set a password) and any shown key are the member's
    clearMemberScope(state) {
      state.config = null
      state.eth = null
      state.eos = null
      for (const type of EXPORT_TYPES) {
        for (const key of EXPORT_KEYS) {
          const name = exportKeyName(type, key)
          if (name && state[name] !== undefined) state[name] = null
        }
      }
    },
  },
  actions: {
    getBlockchainSet({ commit, state }, reload?: boolean): Promise<unknown> {
      if (state.config && !reload) return Promise.resolve(state.config)
      return GET_BLOCKCHAINSET({}).then((res: ApiResponse) => {
        commit('setBlockchainSet', res.data)
        return res.data
      })
    },
    getEthInfo({ commit, state }, options: WalletLoadOptions = {}): Promise<WalletAnswer> {
      if (state.eth && !options.update) return Promise.resolve({ code: 1, data: state.eth })
      return loadWallet(GET_BLOCKCHAINETHINFO, options, (data) => commit('setEthInfo', data)).then(
        ({ code, data }) => ({ code, data }),
      )
    },
    getEosInfo({ commit, state }, options: WalletLoadOptions = {}): Promise<EosWalletAnswer> {
      if (state.eos && !options.update) return Promise.resolve({ code: 1, data: state.eos })
      return loadWallet(GET_BLOCKCHAINEOSINFO, options, (data) => commit('setEosInfo', data))
    },
    getBlockchainPayInfo(_ctx, outTradeNo: unknown): Promise<unknown> {
      return GET_BLOCKCHAINPAYINFO({ out_trade_no: outTradeNo }).then((res: ApiResponse) => res.data)
    },
  },
}

export default blockchain
