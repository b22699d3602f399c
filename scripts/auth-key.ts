import type { Plugin } from 'vite'

/**
 * A production build signs every request with VITE_AUTH_KEY; built without
 * it, the app's every call is refused ("签名错误") and the home page never
 * fills. Such a build stops at once instead. Development, test and
 * browser-test builds take their keys from their own env files.
 */
export function missingAuthKey(command: string, mode: string, key: string | undefined): string | null {
  if (command !== 'build' || mode !== 'production' || (key ?? '').trim() !== '') return null
  return (
    "VITE_AUTH_KEY is empty: a production build needs the mall server's request-signing key. " +
    "Set it for the build, e.g. `VITE_AUTH_KEY=<the server's key> npm run build`, " +
    'or write it into .env.production.local (never commit it).'
  )
}

export function requireAuthKey(): Plugin {
  let command = ''
  return {
    name: 'require-auth-key',
    config(_config, env) {
      command = env.command
    },
    configResolved(config) {
      const message = missingAuthKey(command, config.mode, config.env.VITE_AUTH_KEY as string | undefined)
      if (message) throw new Error(message)
    },
  }
}
