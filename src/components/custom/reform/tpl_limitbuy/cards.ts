import { rowImage, type PromotionRow } from './promotion'

/** The goods box's slots a promotion card fills. */
export type CardSlotName = 'label' | 'price' | 'originPrice' | 'sales'

/**
 * How a text of a card shows: the promotion price, the struck former price, a
 * light grey note, a tinted label, or bare text in the box's own type.
 */
export type PieceLook = 'price' | 'origin' | 'light' | 'label-orange' | 'label-red' | 'label-light' | 'plain'

/** One thing a slot shows: a text in its look, or the pictures of a group's first joiners. */
export type CardPiece = { look: PieceLook; text: string } | { avatars: string[] }

/** A slot of a card and what it shows, in order. */
export interface CardSlot {
  name: CardSlotName
  pieces: CardPiece[]
}

/** A row as the cards draw it. */
export interface CardRow extends PromotionRow {
  image: string
  /** the slots with something to show */
  slots: CardSlot[]
}

const LOOK_CLASS: Readonly<Record<PieceLook, string[]>> = {
  price: ['tpl-promotion__price', 'first-letter'],
  origin: ['tpl-promotion__origin', 'first-letter'],
  light: ['tpl-promotion__light'],
  'label-orange': ['tpl-promotion__label', 'tpl-promotion__label--orange'],
  'label-red': ['tpl-promotion__label', 'tpl-promotion__label--red'],
  'label-light': ['tpl-promotion__label', 'tpl-promotion__label--light'],
  plain: [],
}

export function pieceClass(look: PieceLook): string[] {
  return LOOK_CLASS[look]
}

/** A text in a look; nothing for an empty text (a switched-off field). */
export function piece(look: PieceLook, text: string): CardPiece | undefined {
  return text ? { look, text } : undefined
}

/** The joiners' pictures; nothing when there are none. */
export function avatarsPiece(avatars: string[]): CardPiece | undefined {
  return avatars.length ? { avatars } : undefined
}

type Drawn = CardPiece | undefined | false

/** What each slot would show, a piece for each field in its place: nothing where the field is off or elsewhere. */
export type SlotDrafts = Partial<Record<CardSlotName, Drawn[]>>

/**
 * The slots of a card from what each would show. Empty slots are left out, as
 * the goods box frames any label or sales slot it is handed.
 */
function cardSlots(slots: SlotDrafts): CardSlot[] {
  return (Object.entries(slots) as [CardSlotName, Drawn[]][])
    .map(([name, drawn]) => ({ name, pieces: drawn.filter((p): p is CardPiece => Boolean(p)) }))
    .filter((slot) => slot.pieces.length > 0)
}

/** A server row with the kind's texts, its picture (the activity picture in look 1) and its card's slots. */
export function cardRow<T extends object>(
  row: PromotionRow,
  style: number,
  texts: T,
  slots: SlotDrafts,
): PromotionRow & T & CardRow {
  return { ...row, ...texts, image: rowImage(row, style === 1), slots: cardSlots(slots) }
}
