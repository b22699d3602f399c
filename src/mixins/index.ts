import type { ComponentOptions } from 'vue'
import basicMixin from './basic'
import navigateMixin from './navigate'

/**
 * Every mixin of this folder under its file name ("load-list", "pages", ...),
 * so a mixin added here is offered without touching this index.
 */
const modules = import.meta.glob<{ default?: ComponentOptions }>(['./*.ts', '!./index.ts', '!./*.test.ts'], {
  eager: true,
})

function gather(): Readonly<Record<string, ComponentOptions>> {
  const found: Record<string, ComponentOptions> = {}
  for (const [file, module] of Object.entries(modules)) {
    // a helper file without a default export is no mixin
    if (module.default) found[file.slice('./'.length, -'.ts'.length)] = module.default
  }
  return Object.freeze(found)
}

export const mixinsIndex = gather()

/** The mixin of that file name; a name with no file is a fault of the caller, so it fails loudly. */
export function mixinOf(name: string): ComponentOptions {
  const found = Object.hasOwn(mixinsIndex, name) ? mixinsIndex[name] : undefined
  if (!found) throw new Error(`no mixin "${name}"`)
  return found
}

/** The UI kit's base: `customClass` and `customStyle`. */
export const basic = basicMixin
/** The link mixin: `to`, `url`, `replace` and `toNavigate`. */
export const navigate = navigateMixin

export default mixinsIndex
