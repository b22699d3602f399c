import { resolve } from 'node:path'
import { printStep, runStep } from './run.ts'

/** The browser tests alone: a fresh browser-test build, then the tests (arguments go to vitest). */
const root = resolve(import.meta.dirname, '..')
const bin = (name: string) => resolve(root, 'node_modules/.bin', name)

const build = await runStep('browser-test build', bin('vite'), [
  'build',
  '--mode',
  'development',
  '--logLevel',
  'warn',
])
printStep(build)
if (build.code !== 0) process.exit(1)
const tests = await runStep('browser tests', bin('vitest'), [
  'run',
  '-c',
  'vitest.e2e.config.ts',
  ...process.argv.slice(2),
])
printStep(tests)
process.exit(tests.code)
