import { defineConfig } from 'vitest/config'

// Browser tests: node drives the system Chromium through playwright-core
// against the local mall server serving a fresh build (see e2e/setup.ts).
// Every file shares one mall server, but for those below, which each get a
// server of their own (each project runs the global setup once):
const OWN_SERVER = {
  // the cashier's journeys reset its sample orders, balances, check marks and pay configuration
  cashier: 'e2e/pay.e2e.ts',
  // the role withdrawals move 禾掌柜's commission, which the distribution centre reads as sampled
  dealers: 'e2e/distribution2.e2e.ts',
  // the small-store journeys each put the store 禾小铺 (merchant 90) back, apply, review, and
  // change its goods and qualifications: in one shared server they would undo one another
  'small-store': 'e2e/smallstore.e2e.ts',
  'small-store-buyers': 'e2e/smallstore2.e2e.ts',
  'small-store-office': 'e2e/smallstore3.e2e.ts',
  // the open groups' records lapse two minutes after the server first lists them: another file
  // that opens a group goods first would start that clock long before these journeys look
  'goods-detail': 'e2e/goods-detail.e2e.ts',
  // 禾小坊's coupons are counted and given here; checkout journeys elsewhere use them up
  coupons: 'e2e/promotions.e2e.ts',
  // the double-tap journeys file refunds, unbind devices and owners, and deliver small-store orders
  taps: 'e2e/taps.e2e.ts',
}

export default defineConfig({
  test: {
    testTimeout: 30_000,
    hookTimeout: 60_000,
    // four browsers at once on a busy machine: a screen that follows an answer may take seconds.
    // A poll ends as soon as it holds, so the long limit costs a passing run nothing; only a
    // journey that fails waits it out
    expect: { poll: { timeout: 10_000 } },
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
          exclude: Object.values(OWN_SERVER),
          globalSetup: ['e2e/global-setup.ts'],
        },
      },
      ...Object.entries(OWN_SERVER).map(([name, file]) => ({
        extends: true as const,
        test: { name, environment: 'node', include: [file], globalSetup: ['e2e/global-setup.ts'] },
      })),
    ],
  },
})
