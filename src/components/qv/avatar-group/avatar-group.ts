/** One member of a group: the avatar, and a tag such as "团长". */
export interface AvatarEntry {
  avatar?: string
  tag?: string
}

/** A place of the row: a member (with or without an image), or a placeholder for a member still missing. */
export interface AvatarPlace {
  avatar: string
  tag: string
  placeholder: boolean
}

const CAP = 5

/**
 * The places of the row: at most five members in list order, then
 * placeholders up to the group size (at most five), never fewer than none.
 */
export function avatarPlaces(list: readonly AvatarEntry[], num: unknown): AvatarPlace[] {
  const size = Math.min(Number(num) || 0, CAP)
  const members = list
    .slice(0, CAP)
    .map((e) => ({ avatar: e.avatar ?? '', tag: e.tag ?? '', placeholder: false }))
  const missing = Math.max(0, size - members.length)
  return [...members, ...Array.from({ length: missing }, () => ({ avatar: '', tag: '', placeholder: true }))]
}
