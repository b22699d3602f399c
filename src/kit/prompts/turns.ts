/**
 * Runs prompts one after another: each turn starts when the one before has
 * called its `done`, so dialogues never stack on top of each other.
 */
export type Turn = (done: () => void) => void

export function createTurns(): (turn: Turn) => void {
  const waiting: Turn[] = []
  let busy = false
  const next = () => {
    const turn = waiting.shift()
    busy = turn !== undefined
    if (!turn) return
    let finished = false
    turn(() => {
      if (finished) return
      finished = true
      next()
    })
  }
  return (turn) => {
    waiting.push(turn)
    if (!busy) next()
  }
}

/**
 * Modals and action sheets share one line: a dialogue never opens over
 * another, whose answer would otherwise close the one above it with its back
 * entry.
 */
export const inDialogueTurn = createTurns()
