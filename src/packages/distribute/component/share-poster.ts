/**
 * The distributor's invitation poster: the server's ready-made one when it
 * has one, else one drawn here on the poster background with the member's
 * name, avatar and a QR code of their link to the mall home.
 */
import type { PosterItem } from '@/components/qv/share-poster/drawer'

export const POSTER_BACKGROUND = 'distribute-poster-bg.png?t=20201215'
export const INVITATION = '邀请与您一起'
export const SLOGAN = '分享赚钱'
/** stands for the invitation's drawn width until it is measured */
const INVITATION_WIDTH = 150

/** The poster's link: the mall home with the share query, which carries the member's `extend_code`. */
export function shareLink(origin: string, query: string): string {
  return `${origin}/wap/pages/mall/index?${query}`
}

/**
 * The items on a background of W × H: the name on one line no wider than
 * W − 430, the invitation and the slogan 5 px after it, the round avatar and
 * the QR code of the link.
 */
export function distributorPosterItems(
  W: number,
  H: number,
  content: { name: string; avatar: string; link: string },
  invitationWidth?: number,
): PosterItem[] {
  const f = 0.04 * W
  return [
    {
      type: 'text',
      text: [content.name],
      size: f,
      maxWidth: W - 430,
      lineHeight: 1.2 * f,
      x: 165,
      y: H - 185,
      color: '#323233',
    },
    { type: 'text', text: [INVITATION], size: 0.85 * f, x: 165, y: H - 140, color: '#606266' },
    {
      type: 'text',
      text: [SLOGAN],
      size: 0.85 * f,
      x: 165 + (invitationWidth ?? INVITATION_WIDTH) + 5,
      y: H - 140,
      color: '#e4812b',
    },
    { type: 'image', src: content.avatar, width: 100, height: 100, x: 50, y: H - 215, round: true },
    { type: 'qrcode', text: content.link, size: 180, x: W - 240, y: H - 255 },
  ]
}

const IMAGE_BASE64 = /^(iVBORw0KGgo|\/9j\/|R0lGOD|UklGR)/
const MIME: Record<string, string> = { i: 'png', '/': 'jpeg', R: 'gif', U: 'webp' }

/**
 * The avatar picture from the server's Base64 answer: an image data URL, or
 * bare Base64 of a PNG, JPEG, GIF or WebP picture; anything else gives the
 * placeholder.
 */
export function avatarSource(reply: unknown, placeholder: string): string {
  if (typeof reply !== 'string') return placeholder
  const value = reply.trim()
  if (/^data:image\/(png|jpe?g|gif|webp);base64,[A-Za-z0-9+/=]+$/.test(value)) return value
  if (IMAGE_BASE64.test(value) && /^[A-Za-z0-9+/=]+$/.test(value)) {
    return `data:image/${MIME[value[0]!]};base64,${value}`
  }
  return placeholder
}

export interface PosterPicture {
  path: string
  width: number
  height: number
}

export interface PosterState {
  loading: boolean
  loadErr: boolean
  isSuperPoster: boolean
  poster: PosterPicture
}

export function initialPoster(): PosterState {
  return { loading: true, loadErr: false, isSuperPoster: false, poster: { path: '', width: 0, height: 0 } }
}

export function stateText(state: PosterState): string {
  if (state.loading) return '海报生成中...'
  return state.loadErr ? '海报生成失败' : ''
}

export interface PosterSources {
  /** the member record (held or loaded); never fails */
  member(): Promise<unknown>
  /** the server's poster; rejects when there is none for this member */
  serverPoster(): Promise<{ path: string; width: unknown; height: unknown }>
  /** draws the poster here and gives its file */
  draw(): Promise<PosterPicture>
}

/** Obtains a poster into `state`: from the initial state, the server's, else the drawn one; rejects when drawing failed. */
export async function initPoster(state: PosterState, sources: PosterSources): Promise<void> {
  Object.assign(state, initialPoster())
  await sources.member().catch(() => undefined)
  try {
    const image = await sources.serverPoster()
    state.poster = { path: image.path, width: Number(image.width) || 0, height: Number(image.height) || 0 }
    state.isSuperPoster = true
    state.loading = false
    return
  } catch {
    state.isSuperPoster = false
  }
  try {
    state.poster = await sources.draw()
    state.loading = false
  } catch (error) {
    state.loadErr = true
    state.loading = false
    state.poster = { ...state.poster, path: '' }
    throw error
  }
}

export const PLAIN_BACKGROUND = 'poster.jpg'

/** The agent's and micro-shop's drawn poster: the QR code of the link, centred, its top edge taken from the width. */
export function plainPosterItems(W: number, link: string): PosterItem[] {
  return [{ type: 'qrcode', text: link, size: 260, x: W / 2 - 130, y: W / 2 - 155 }]
}
