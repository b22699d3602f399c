/**
 * Stands in for the Vue devtools bridge in production builds: the store never
 * connects to devtools there (they are off), so the bridge's code need not
 * ship with the boot.
 */
export function setupDevtoolsPlugin(): void {}
