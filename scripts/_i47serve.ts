/*
 * Serves the `dist-e2e` build on port 5148, where `_i47call.ts` posts.
 */
import { resolve } from 'node:path'
import { startMallServer } from '../dev/mall-server/server.ts'
const server = await startMallServer({ port: 5148, distDir: resolve('/work/wt/i47', 'dist-e2e'), quiet: true })
console.log('up', server)
