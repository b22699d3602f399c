/*
 * Runs a command as a child process and turns its ending into a StepResult, which printStep then
 * writes out in one piece.
 */
import { spawn } from 'node:child_process'

export interface StepResult {
  name: string
  code: number
  output: string
  ms: number
}

/** Runs a command with its output kept (printed by the caller), resolving with its exit code. */
export function runStep(
  name: string,
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = {},
): Promise<StepResult> {
  const started = Date.now()
  return new Promise((resolve) => {
    // The caller's variables are spread last, so they win even over FORCE_COLOR.
    const child = spawn(command, args, {
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (d: Buffer) => (output += d.toString()))
    child.stderr.on('data', (d: Buffer) => (output += d.toString()))
    // Waits for close, not exit, so that both pipes are drained; a child killed by a signal has a
    // null code and counts as 1.
    child.on('close', (code) => resolve({ name, code: code ?? 1, output, ms: Date.now() - started }))
    // A command that cannot be started resolves too, so callers need only check the code.
    child.on('error', (error) => resolve({ name, code: 1, output: String(error), ms: Date.now() - started }))
  })
}

export function printStep(step: StepResult): void {
  const status = step.code === 0 ? 'ok' : `FAILED (exit ${step.code})`
  console.log(`\n── ${step.name}: ${status} in ${(step.ms / 1000).toFixed(1)} s`)
  const text = step.output.trimEnd()
  if (text) console.log(text)
}
