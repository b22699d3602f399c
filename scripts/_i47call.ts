/*
 * Posts one signed call to the mall server on port 5148; the signature covers the path without
 * `/wapapi`.
 */
import { readAuthKey } from '../dev/mall-server/env.ts'
import { signOf } from '../dev/mall-server/sign.ts'
const [path, body] = process.argv.slice(2)
const res = await fetch(`http://127.0.0.1:5148/wapapi${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', sign: signOf(readAuthKey(), path!) }, body: body ?? '{}' })
console.log((await res.text()).slice(0, 300))
