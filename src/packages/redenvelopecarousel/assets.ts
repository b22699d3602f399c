/**
 * The carousel's fixed pictures (the ticker's, the title and decorations, the
 * face-to-face button, the slot machine's prize and the winning popup's),
 * kept on the operator's server: a folder address set for the deployment, else
 * the mall's own image folder; and the invitation's invite code.
 */
export const PICTURES = ['ticker', 'title', 'decor', 'face', 'prize', 'win-1', 'win-2', 'official1'] as const
export type CarouselPicture = (typeof PICTURES)[number]

export function carouselPictures(
  baseImgPath: string,
  setting: unknown = import.meta.env.VITE_CAROUSEL_ASSETS,
): Record<CarouselPicture, string> {
  const configured = typeof setting === 'string' ? setting.trim() : ''
  const folder = configured
    ? configured.endsWith('/')
      ? configured
      : `${configured}/`
    : `${baseImgPath}carousel/`
  return Object.fromEntries(PICTURES.map((p) => [p, `${folder}${p}.png`])) as Record<CarouselPicture, string>
}

/** The deployment's five-digit invite code, or '' when none is set. */
export function inviteCode(setting: unknown = import.meta.env.VITE_CAROUSEL_INVITE_CODE): string {
  const code = typeof setting === 'string' ? setting.trim() : ''
  return /^\d{5}$/.test(code) ? code : ''
}
