/**
 * The fixed pictures of the lucky red envelopes (the detail page's head, its
 * default opening cover, the open button and the share picture), kept on the
 * operator's server: a folder address set for the deployment, else the mall's
 * own image folder.
 */
export interface BonusPictures {
  top: string
  open: string
  kai: string
  share: string
}

export function bonusFolder(
  baseImgPath: string,
  setting: unknown = import.meta.env.VITE_LUCKY_BONUS_ASSETS,
): string {
  const configured = typeof setting === 'string' ? setting.trim() : ''
  if (configured) return configured.endsWith('/') ? configured : `${configured}/`
  return `${baseImgPath}luckyglod/`
}

export function bonusPictures(baseImgPath: string): BonusPictures {
  const folder = bonusFolder(baseImgPath)
  return {
    top: `${folder}top.png`,
    open: `${folder}open.png`,
    kai: `${folder}kai.png`,
    share: `${folder}share.png`,
  }
}
