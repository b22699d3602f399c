import { ApiError } from '../router'
import type { Member } from '../sessions'

/**
 * Whose a record is, said once: a trade and its pay information, an order and
 * its invoice, an address, an application or a device is acted on by the
 * member it was made for, or by the store that sold it (its `seller`), and by
 * nobody else; another member's is refused with code -1 before any password is
 * asked. Another member pays a trade only through friend pay, which the
 * cashier allows on its own path.
 */
export interface Owned {
  /** the member the record was made for */
  uid: number
  /** the uid of the store that sold it, where it has one */
  seller?: number
}

export function mayActOn(member: Pick<Member, 'uid'>, record: Owned): boolean {
  return record.uid === member.uid || (record.seller !== undefined && record.seller === member.uid)
}

/** Refuses the call when the record is not the member's to act on; `message` names the record. */
export function requireOwn<T extends Owned>(member: Pick<Member, 'uid'>, record: T, message: string): T {
  if (!mayActOn(member, record)) throw new ApiError(-1, message)
  return record
}
