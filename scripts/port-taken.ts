/**
 * What `npm start` says when a port it needs is taken: which port, for what,
 * and the variable that moves it. Nothing for any other failure.
 */
export function portTakenMessage(
  failure: unknown,
  port: number,
  variable: string,
  what: string,
): string | null {
  if ((failure as { code?: unknown } | null)?.code !== 'EADDRINUSE') return null
  return (
    `\n  Port ${port} is taken, so the ${what} cannot start.\n` +
    `  Stop what uses it, or move the ${what} to a free port: ${variable}=<port> npm start\n`
  )
}
