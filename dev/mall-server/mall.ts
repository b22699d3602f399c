import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { mallNow } from './clock'
import type { Member } from './sessions'

export const FIXTURES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), 'fixtures')

/** Fixture texts are read once per process; each instance parses its own copy. */
const texts = new Map<string, string>()

function fixtureText(name: string): string {
  if (!/^[a-z0-9][a-z0-9-]*$/.test(name)) throw new Error(`bad fixture name: ${name}`)
  let text = texts.get(name)
  if (text === undefined) {
    text = readFileSync(resolve(FIXTURES_DIR, `${name}.json`), 'utf8')
    texts.set(name, text)
  }
  return text
}

/** The sample data of one server instance. */
export interface Mall {
  /**
   * This instance's mutable copy of fixtures/<name>.json, made on first use:
   * changes stay within the instance, so tests do not leak into each other.
   */
  fixture<T>(name: string): T
  /** The members (fixtures/members.json). */
  readonly members: Member[]
  /** The mall's now when this instance was seeded, ms: its sample histories end before that day. */
  readonly seededAt: number
}

export function createMall(): Mall {
  const copies = new Map<string, unknown>()
  const mall: Mall = {
    fixture<T>(name: string): T {
      if (!copies.has(name)) copies.set(name, JSON.parse(fixtureText(name)))
      return copies.get(name) as T
    },
    get members() {
      return mall.fixture<Member[]>('members')
    },
    seededAt: mallNow(),
  }
  return mall
}
