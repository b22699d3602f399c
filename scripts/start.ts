import { resolve } from 'node:path'
import { createServer } from 'vite'
import { startMallServer } from '../dev/mall-server/server.ts'
import { portTakenMessage } from './port-taken.ts'

/**
 * `npm start`: the local mall server and the Vite dev server in one process.
 * The dev server proxies the API and the server images to the mall server, so
 * the app is same-origin exactly as in production.
 */
const root = resolve(import.meta.dirname, '..')
const mallPort = Number(process.env.MALL_PORT ?? 8787)
const appPort = Number(process.env.PORT ?? 5173)

/** A taken port ends the start with what moves it, not with a raw stack. */
function portTaken(failure: unknown, port: number, variable: string, what: string): never {
  const message = portTakenMessage(failure, port, variable, what)
  if (message === null) throw failure
  console.error(message)
  process.exit(1)
}

const mall = await startMallServer({ port: mallPort, distDir: resolve(root, 'dist') }).catch(
  (failure: unknown) => portTaken(failure, mallPort, 'MALL_PORT', 'local mall server'),
)
process.env.MALL_ORIGIN = mall.url

const vite = await createServer({
  root,
  configFile: resolve(root, 'vite.config.ts'),
  server: { port: appPort, strictPort: false, host: '127.0.0.1' },
})
await vite.listen().catch(async (failure: unknown) => {
  await mall.close()
  portTaken(failure, appPort, 'PORT', 'dev server')
})
const address = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/wap/`
console.log(`\n  曜禾坊 is running: ${address}`)
console.log(`  platform test pages: ${address}kit/index`)
console.log(`  local mall server:  ${mall.url}`)
console.log(
  '  role states and add-ons for one member: /wapapi/dev/distribution, /wapapi/dev/addons (docs/sample-mall.md)\n',
)

const stop = async () => {
  await vite.close()
  await mall.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
