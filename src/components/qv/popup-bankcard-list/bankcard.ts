import type { WithdrawAccount } from '@/mixins/account'

/** A card of the bank-card popup: what the list keeps, never its security data. */
export interface BankCard extends WithdrawAccount {
  disabled?: boolean
  sort?: number
  mobile?: unknown
  is_update?: unknown
}

// the kept fields: the security code, the validity and the holder's ID number are dropped on arrival
const KEPT = [
  'id',
  'type',
  'account_number',
  'realname',
  'open_bank',
  'bank_type',
  'bank_iocn',
  'mobile',
  'is_update',
] as const

/** The server's cards without their security data. */
export function safeCards(list: unknown): BankCard[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((c): c is Record<string, unknown> => typeof c === 'object' && c !== null)
    .map((c) => {
      const card: BankCard = {}
      for (const key of KEPT) if (c[key] !== undefined) card[key] = c[key]
      return card
    })
}

/**
 * Marks a card disabled when it must be signed again (type 1 with `is_update`)
 * or is another bank's account (type 4), and orders enabled cards first,
 * keeping the server's order within each group.
 */
export function sortCards(cards: BankCard[]): BankCard[] {
  for (const card of cards) {
    const type = Number(card.type)
    const disabled = (type === 1 && !!Number(card.is_update)) || type === 4
    card.disabled = disabled
    card.sort = disabled ? 1 : 0
  }
  return cards
    .map((card, index) => ({ card, index }))
    .sort((a, b) => (a.card.sort ?? 0) - (b.card.sort ?? 0) || a.index - b.index)
    .map((e) => e.card)
}

export const ADD_BANK_EVENT = 'on-back-addbank'
const ACCOUNT_FORM = '/packages/property/account/post'

/** The account form that renews a card's signing; it loads the card by id, so only the id and type travel. */
export function upgradeTarget(card: BankCard) {
  return {
    path: ACCOUNT_FORM,
    query: {
      hash: 'edit',
      onbackevent: ADD_BANK_EVENT,
      info: JSON.stringify({ type: card.type, account_id: card.id }),
    },
  }
}

export const ADD_CARD_URL = `${ACCOUNT_FORM}?hash=add&addtype=bank&onbackevent=${ADD_BANK_EVENT}`
