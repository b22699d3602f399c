import type { Mall } from '../mall'
import { APPROVED, keepsRole, REFUSED, WAITING } from './members'

/**
 * The supplier applications, one a member: its result (1 may apply, 2
 * waiting, 3 closed, 4 approved, 5 refused) and the values it was sent with.
 */

export interface Application {
  code: number
  values?: Record<string, unknown>
}

/** the application 禾掌柜's refused one holds, as the form starts from it */
const REFUSED_VALUES = {
  supplier_name: '禾掌柜茶庄',
  company_name: '杭州禾掌柜茶业有限公司',
  area_code: '330000,330100,330106',
  company_address_detail: '龙井路 18 号',
  contacts_name: '禾掌柜',
  contacts_phone: '13800138001',
  business_licence_number_electronic: '/public/app/images/banner-1.png',
  extend_category: 2,
}

const states = new WeakMap<Mall, Map<number, Application>>()
export const supplierStates = (mall: Mall) => {
  let map = states.get(mall)
  if (!map) states.set(mall, (map = new Map()))
  return map
}

/** 禾掌柜 was refused once; every other member may apply. */
export function supplierApplicationOf(mall: Mall, uid: number): Application {
  const map = supplierStates(mall)
  let own = map.get(uid)
  if (!own) {
    own = uid === 6 ? { code: 5, values: { ...REFUSED_VALUES } } : { code: 1 }
    map.set(uid, own)
  }
  return own
}

// a closed application (3) leaves the member as one who never applied
const ROLE_STATES: Record<number, number> = { 2: WAITING, 4: APPROVED, 5: REFUSED }

keepsRole('supplier', (mall, uid) => ({
  state: ROLE_STATES[supplierApplicationOf(mall, uid).code] ?? 0,
  level: '',
}))
