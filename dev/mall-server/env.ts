import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')

/** The value of `name` in a dotenv text (last one wins), without quotes. */
export function dotenvValue(text: string, name: string): string | undefined {
  let value: string | undefined
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line)
    if (!m || m[1] !== name) continue
    let v = m[2] ?? ''
    const quoted = /^(['"])(.*)\1$/.exec(v)
    if (quoted) v = quoted[2] ?? ''
    else v = v.replace(/\s+#.*$/, '')
    value = v
  }
  return value
}

/**
 * The request-signing key shared with the client: MALL_AUTH_KEY, else the
 * VITE_AUTH_KEY of the repository's .env.development (the values the client is
 * built with in development). Empty when neither gives one.
 */
export function readAuthKey(env: NodeJS.ProcessEnv = process.env, root = REPO_ROOT): string {
  const fromEnv = env.MALL_AUTH_KEY?.trim()
  if (fromEnv) return fromEnv
  let text: string
  try {
    text = readFileSync(resolve(root, '.env.development'), 'utf8')
  } catch {
    return ''
  }
  return dotenvValue(text, 'VITE_AUTH_KEY')?.trim() ?? ''
}
