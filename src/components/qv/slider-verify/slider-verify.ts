/** A puzzle's positions, in design px (2 rpx each) within the picture area. */
export interface Puzzle {
  holeLeft: number
  holeTop: number
  pieceStart: number
}

/** Released within this many px of the hole counts as solved. */
export const SOLVE_TOLERANCE = 4
/** The knob's run along the track: a 300 px track less the 30 px knob. */
export const KNOB_TRAVEL = 270

/**
 * One random number feeds all three values, so the piece always has to travel
 * between 130 and 140 px to reach the hole.
 */
export function newPuzzle(r: number): Puzzle {
  return {
    holeLeft: Math.floor(80 * r) + 140,
    holeTop: Math.floor(80 * r) + 10,
    pieceStart: Math.floor(70 * r) + 10,
  }
}

/** Fill width and piece position when the knob stands x px from its start. */
export function dragTo(puzzle: Puzzle, x: number): { fillWidth: number; pieceLeft: number } {
  return { fillWidth: x + 18, pieceLeft: puzzle.pieceStart + x }
}

export function isSolved(puzzle: Puzzle, pieceLeft: number): boolean {
  return Math.abs(pieceLeft - puzzle.holeLeft) <= SOLVE_TOLERANCE
}

/** A knob position kept on the track. */
export function clampKnob(x: number): number {
  return Math.min(KNOB_TRAVEL, Math.max(0, x))
}

/** The puzzle's picture, a deployment setting of the build. */
export function sliderImage(): string {
  const value: unknown = import.meta.env.VITE_SLIDER_VERIFY_IMAGE
  return typeof value === 'string' ? value.trim() : ''
}
