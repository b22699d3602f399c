/** The applicant-type chooser of a payment channel: which cards it shows and where each leads. */

export type ChooserChannel = 'baofoo' | 'sxf' | 'lianlianpay'
export type ApplicantCode = '0' | '1' | '2'

export interface ApplicantCard {
  code: ApplicantCode
  label: string
  flag: 'person_status' | 'company_status' | 'business_status'
}

const CARDS: readonly ApplicantCard[] = [
  { code: '0', label: '个人', flag: 'person_status' },
  { code: '1', label: '企业用户', flag: 'company_status' },
  { code: '2', label: '个体工商户', flag: 'business_status' },
]

interface ChannelSetting {
  /** The flags the chooser reads from its query. */
  reads: readonly ApplicantCard['flag'][]
  /** The application page of codes "1" and "2", and of any other code. */
  one: string
  two: string
  other: string
}

const CHANNELS: Record<ChooserChannel, ChannelSetting> = {
  sxf: {
    reads: ['person_status', 'company_status', 'business_status'],
    one: '/packages/followpay/apply2',
    two: '/packages/followpay/apply3',
    other: '/packages/followpay/apply1',
  },
  lianlianpay: {
    reads: ['person_status', 'company_status', 'business_status'],
    one: '/packages/lianlianpay/apply1',
    two: '/packages/lianlianpay/apply2',
    other: '/packages/lianlianpay/apply',
  },
  // the Baofoo channel has no personal applicants
  baofoo: {
    reads: ['company_status', 'business_status'],
    one: '/packages/accountManagement/apply',
    two: '/packages/accountManagement/apply3',
    other: '/packages/accountManagement/apply3',
  },
}

export type ApplicantFlags = Record<ApplicantCard['flag'], unknown>

/** The flags of the query: a non-empty value as it came, else 0; flags the channel does not read are 0. */
export function readFlags(channel: ChooserChannel, query: Record<string, unknown>): ApplicantFlags {
  const flags: ApplicantFlags = { person_status: 0, company_status: 0, business_status: 0 }
  for (const key of CHANNELS[channel].reads) {
    const value = query[key]
    if (value !== undefined && value !== null && value !== '') flags[key] = value
  }
  return flags
}

/** Zero as a loose comparison takes it: the number 0 or a text that reads as 0. */
function looselyZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  if (typeof value === 'string') return Number(value) === 0
  return value === null || value === undefined || value === false
}

/** The cards to show, in the fixed order personal, enterprise, individual business. */
export function applicantCards(flags: ApplicantFlags): ApplicantCard[] {
  return CARDS.filter((card) => !looselyZero(flags[card.flag]))
}

/** The application page a chosen code opens. */
export function applicationRoute(channel: ChooserChannel, code: string): string {
  const setting = CHANNELS[channel]
  if (code === '1') return setting.one
  if (code === '2') return setting.two
  return setting.other
}
