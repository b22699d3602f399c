import { defineConfig } from 'vitest/config'

// Browser tests: node drives the system Chromium through playwright-core
// against the local mall server serving a fresh build (see e2e/setup.ts).
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
