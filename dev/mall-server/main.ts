/**
 * `npm run mall -- [--port N] [--dist DIR] [--quiet]`: the local mall server on
 * 127.0.0.1. The signing key comes from MALL_AUTH_KEY, else from the
 * VITE_AUTH_KEY of .env.development.
 */
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { startMallServer } from './server'

function fail(message: string): never {
  console.error(`mall server: ${message}`)
  process.exit(1)
}

let values: { port?: string; dist?: string; quiet?: boolean }
try {
  values = parseArgs({
    options: { port: { type: 'string' }, dist: { type: 'string' }, quiet: { type: 'boolean' } },
  }).values
} catch (err) {
  fail(err instanceof Error ? err.message : String(err))
}

const port = values.port === undefined ? 8787 : Number(values.port)
if (!Number.isInteger(port) || port < 0 || port > 65535) fail(`not a port: ${values.port}`)

try {
  const server = await startMallServer({
    port,
    distDir: values.dist === undefined ? undefined : resolve(values.dist),
    quiet: values.quiet,
  })
  console.log(`mall server on ${server.url} (app: ${server.url}/wap/)`)
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    )
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
} catch (err) {
  fail(err instanceof Error ? err.message : String(err))
}
