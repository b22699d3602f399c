import { readFileSync, rmSync } from 'node:fs'
import { resolve } from 'node:path'
import { printStep, runStep, type StepResult } from './run.ts'

/**
 * Every check of the project: typecheck, lint, unit and component tests, then
 * the browser tests against a fresh build. Ends with one line "N passed, N failed"
 * counting the tests, plus the typecheck and the lint as one check each.
 */
const root = resolve(import.meta.dirname, '..')
const bin = (name: string) => resolve(root, 'node_modules/.bin', name)
const reports = resolve(root, 'e2e/artifacts')

interface VitestJson {
  numPassedTests: number
  numFailedTests: number
  numTotalTests: number
}

function readCounts(file: string): VitestJson | undefined {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as VitestJson
  } catch {
    return undefined
  }
}

async function main() {
  rmSync(reports, { recursive: true, force: true })
  const unitReport = resolve(reports, 'unit.json')
  const e2eReport = resolve(reports, 'e2e.json')

  // the four are independent: run them side by side, print each when done
  const first = await Promise.all([
    runStep('typecheck', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json']),
    runStep('lint', bin('eslint'), ['--max-warnings', '0', '.']),
    runStep('unit and component tests', bin('vitest'), [
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${unitReport}`,
    ]),
    runStep('browser-test build', bin('vite'), ['build', '--mode', 'development', '--logLevel', 'warn']),
  ])
  first.forEach(printStep)
  const build = first[3]!

  let e2e: StepResult | undefined
  if (build.code === 0) {
    e2e = await runStep('browser tests', bin('vitest'), [
      'run',
      '-c',
      'vitest.e2e.config.ts',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${e2eReport}`,
    ])
    printStep(e2e)
  }

  let passed = 0
  let failed = 0
  for (const step of first.slice(0, 2)) {
    if (step.code === 0) passed++
    else failed++
  }
  for (const [step, file] of [
    [first[2]!, unitReport],
    [e2e, e2eReport],
  ] as const) {
    const counts = readCounts(file)
    if (counts) {
      passed += counts.numPassedTests
      failed += counts.numFailedTests
      // a runner that failed without a failed test (a file that did not load) still fails the run
      if (step && step.code !== 0 && counts.numFailedTests === 0) failed++
    } else failed++
  }
  if (build.code !== 0) failed++
  console.log(`\n${passed} passed, ${failed} failed`)
  process.exit(failed === 0 ? 0 : 1)
}

void main()
