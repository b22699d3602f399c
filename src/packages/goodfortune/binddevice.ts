/** The large-screen binding: the request body and whether the page can send it. */
import { isRecord } from '@/common/utils/value'

export const BIND_PATH = '/Largescreenuser/bindLargeScreen'

export interface BindStore {
  store_id?: unknown
  store_name?: unknown
  store_tel?: unknown
  l_address?: unknown
}

/** The store record of the answer, when it carries one. */
export function bindStore(data: unknown): BindStore | null {
  return isRecord(data) ? data : null
}

/** The binding is offered once the serial and the store it goes to have loaded. */
export function canBind(sn: string, store: BindStore | null): boolean {
  return (
    sn !== '' && !!store && store.store_id !== undefined && store.store_id !== null && store.store_id !== ''
  )
}

export function bindBody(sn: string, store: BindStore | null): Record<string, unknown> {
  return { store_id: store?.store_id, sn }
}

/** Only code 1 binds the device. */
export function isBound(code: unknown): boolean {
  return code === 1
}
