import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { chromium, type BrowserServer } from 'playwright-core'
import type { TestProject } from 'vitest/node'
import { startMallServer } from '../dev/mall-server/server.ts'
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
    browserWs: string
  }
}

/**
 * One local mall server serving the fresh browser-test build, and one Chromium,
 * shared by every test file; each test gets its own browser context.
 */
export default async function setup(project: TestProject) {
  const root = resolve(import.meta.dirname, '..')
  mkdirSync(resolve(root, 'e2e/artifacts'), { recursive: true })
  const server = await startMallServer({ port: 0, distDir: resolve(root, 'dist-e2e'), quiet: true })
  const browser: BrowserServer = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  })
  project.provide('appUrl', `${server.url}/wap/`)
  project.provide('browserWs', browser.wsEndpoint())
  return async () => {
    await browser.close()
    await server.close()
  }
}
