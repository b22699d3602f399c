/**
 * The column for the next item: the shorter one, so both grow evenly; while
 * their heights are not known yet (equal, as before images load) the one
 * holding fewer items, the left on a tie.
 */
export function pickColumn(
  heights: { left: number; right: number },
  counts: { left: number; right: number },
): 'left' | 'right' {
  if (heights.left !== heights.right) return heights.left < heights.right ? 'left' : 'right'
  return counts.right < counts.left ? 'right' : 'left'
}
