import { defineConfig } from 'vitest/config'

// Browser tests: node drives the system Chromium through playwright-core
// against the local mall server serving a fresh build (see e2e/setup.ts).
// The cashier's journeys reset its sample orders, balances, check marks and
// pay configuration between tests, so they get a mall server of their own
// (each project runs the global setup once); every other file shares one.
const CASHIER = ['e2e/pay.e2e.ts']
// The role withdrawals move 禾掌柜's commission, which the distribution centre's
// journeys read as the sample has it: they get a mall server of their own too.
const DEALERS = ['e2e/distribution2.e2e.ts']

export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // four browsers at once on a busy machine: a screen that follows an answer may take seconds
    expect: { poll: { timeout: 5000 } },
    fileParallelism: true,
    maxWorkers: 4,
    // journeys of several files share one mall server and one machine: a journey that fails is
    // run once more before it counts, so a moment of contention does not fail the run
    retry: 1,
    projects: [
      {
        extends: true,
        test: {
          name: 'shop',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          exclude: [...CASHIER, ...DEALERS],
          globalSetup: ['e2e/global-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'cashier',
          environment: 'node',
          include: CASHIER,
          globalSetup: ['e2e/global-setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dealers',
          environment: 'node',
          include: DEALERS,
          globalSetup: ['e2e/global-setup.ts'],
        },
      },
    ],
  },
})
