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

/**
 * The typecheck holds the whole program at once (about 2.6 GB now). Node sizes its heap from
 * the machine's memory, a quarter of it, so on an 8 GB machine the check would run out at 2 GB
 * and abort; the limit is set here instead, for the typecheck and the lint alike.
 */
const HEAP_MB = 4096
const bigHeap = { NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=${HEAP_MB}`.trim() }

interface VitestJson {
  numPassedTests: number
  numFailedTests: number
  numTotalTests: number
  testResults?: {
    name: string
    message?: string
    assertionResults?: { status: string; fullName: string; failureMessages?: string[] }[]
  }[]
}

/** A failed step's name and the end of its output, for the recap at the end. */
function tailOf(step: StepResult): string[] {
  const tail = step.output.trimEnd().split('\n').slice(-30)
  return [`✗ ${step.name} (exit ${step.code})`, ...tail.map((l) => `    ${l}`)]
}

/** The failed tests of a report, each with the head of its message, for the recap at the end. */
function failuresOf(report: VitestJson): string[] {
  const lines: string[] = []
  for (const file of report.testResults ?? []) {
    const where = file.name.replace(root + '/', '')
    const failed = (file.assertionResults ?? []).filter((a) => a.status === 'failed')
    for (const test of failed) {
      lines.push(`✗ ${where} › ${test.fullName}`)
      const message = (test.failureMessages ?? []).join('\n').split('\n').slice(0, 12)
      lines.push(...message.map((l) => `    ${l}`))
    }
    // a file that did not load has no failed test, only its message
    if (!failed.length && file.message)
      lines.push(
        `✗ ${where}`,
        ...file.message
          .split('\n')
          .slice(0, 12)
          .map((l) => `    ${l}`),
      )
  }
  return lines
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
    runStep('typecheck', bin('vue-tsc'), ['--noEmit', '-p', 'tsconfig.json'], bigHeap),
    runStep('lint', bin('eslint'), ['--max-warnings', '0', '.'], bigHeap),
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
  // what failed, said again last: a log read from its end shows it beside the count
  const recap: string[] = []
  for (const step of first.slice(0, 2)) {
    if (step.code === 0) passed++
    else {
      failed++
      recap.push(...tailOf(step))
    }
  }
  for (const [step, file] of [
    [first[2]!, unitReport],
    [e2e, e2eReport],
  ] as const) {
    const counts = readCounts(file)
    if (counts) {
      passed += counts.numPassedTests
      failed += counts.numFailedTests
      recap.push(...failuresOf(counts))
      // a runner that failed without a failed test (a file that did not load) still fails the run
      if (step && step.code !== 0 && counts.numFailedTests === 0) {
        failed++
        recap.push(...tailOf(step))
      }
    } else {
      failed++
      recap.push(`✗ ${step?.name ?? 'browser tests'}: no report`)
    }
  }
  if (build.code !== 0) {
    failed++
    recap.push(...tailOf(build))
  }
  if (recap.length) console.log(`\n── what failed\n${recap.join('\n')}`)
  console.log(`\n${passed} passed, ${failed} failed`)
  process.exit(failed === 0 ? 0 : 1)
}

void main()
