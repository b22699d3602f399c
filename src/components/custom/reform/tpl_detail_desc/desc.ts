/** The description to draw: the `content` text; anything else (or only blanks) counts as none. */
export function descContent(params: Record<string, unknown>): string {
  const content = params.content
  return typeof content === 'string' && content.trim() !== '' ? content : ''
}
