/**
 * The kit's class scheme: the block is "qv-" + the component's dashed name, a
 * part is block + "__" + part, a modifier is block or part + "--" + modifier.
 * Modifiers come as a list of names (each taken) or a map of name to flag
 * (the names whose flag is set).
 */
export type Mods =
  string | readonly (string | false | null | undefined)[] | Record<string, unknown> | undefined | null

function modNames(mods: Mods): string[] {
  if (!mods) return []
  if (typeof mods === 'string') return [mods]
  if (Array.isArray(mods)) return mods.filter((m): m is string => typeof m === 'string' && m !== '')
  return Object.keys(mods).filter((k) => (mods as Record<string, unknown>)[k])
}

/** The class text of a block or part with its modifiers: "qv-button qv-button--danger". */
export function bem(base: string, mods?: Mods): string {
  const names = modNames(mods)
  return names.length ? `${base} ${names.map((m) => `${base}--${m}`).join(' ')}` : base
}

export interface Namespace {
  /** "qv-button" */
  block: string
  /** bem() of the block, or of one of its parts: ns.b('text', { large: true }) */
  b(part?: string | Mods, mods?: Mods): string
}

/** The namespace of one kit component, from its dashed name ("button", "cell-group"). */
export function createNamespace(name: string): Namespace {
  const block = `qv-${name}`
  return {
    block,
    b(part, mods) {
      if (typeof part === 'string') return bem(`${block}__${part}`, mods)
      return bem(block, part)
    },
  }
}
