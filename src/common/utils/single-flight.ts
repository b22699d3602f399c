/**
 * One action at a time, for a button that sends money or an order: a tap
 * while the last action is under way is dropped and answers false. The
 * action's promise says how long the button stays spent, so one that ends by
 * leaving the page resolves once the page has left. `running` is a plain
 * property: a flight kept in a component's data drives the button's loading
 * state.
 */
export interface SingleFlight {
  readonly running: boolean
  run(action: () => Promise<unknown>): boolean
}

export function singleFlight(): SingleFlight {
  return {
    running: false,
    run(this: { running: boolean }, action: () => Promise<unknown>): boolean {
      if (this.running) return false
      this.running = true
      let flight: Promise<unknown>
      try {
        flight = action()
      } catch (error) {
        flight = Promise.reject(error)
      }
      flight
        .catch(() => undefined)
        .finally(() => {
          this.running = false
        })
      return true
    },
  }
}
