import { isRecord } from '@/common/utils/value'

/** The collection-code posters of a store: the carousel's entries and their generated pictures. */

export interface Poster {
  poster_id: string
  poster_name: string
  bg: string
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The posters of the list's answer: the first element of its `data`. */
export function posterList(data: unknown): Poster[] {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  const list = Array.isArray(first) ? first : []
  return list.filter(isRecord).map((p) => ({
    poster_id: text(p.poster_id),
    poster_name: text(p.poster_name),
    bg: text(p.bg),
  }))
}

/** The generation body of the poster shown. */
export function generateBody(poster: Poster, storeId: unknown): Record<string, unknown> {
  return { poster_id: poster.poster_id, scene: true, store_id: text(storeId) }
}

/** The generated picture of an answer (code 1 carries it), or null. */
export function generatedPicture(answer: { code?: unknown; data?: unknown }): string | null {
  if (Number(answer.code) !== 1 || !isRecord(answer.data)) return null
  const poster = text(answer.data.poster)
  return poster || null
}

/** The carousel after the poster at `index` was generated: its slide and its preview entry change. */
export function withGenerated(
  posters: readonly Poster[],
  pictures: readonly string[],
  index: number,
  picture: string,
): { posters: Poster[]; pictures: string[] } {
  return {
    posters: posters.map((p, n) => (n === index ? { ...p, bg: picture } : p)),
    pictures: pictures.map((u, n) => (n === index ? picture : u)),
  }
}
