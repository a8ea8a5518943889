// A page's shared code, held as one chunk, makes every page that needs a part of it load the whole.
// The part that a few pages use in full is taken apart, so that the others no longer load it.

export interface SharedModules {
  /** the pages that load a module */
  usersOf: (m: string) => Set<string>
  sizeOf: (m: string) => number
  importsOf: (m: string) => readonly string[]
  /** the least share of the part that each page loading it uses... */
  fit: number
  /** ...unless what it leaves unused is no more than this */
  slack: number
}

/**
 * The largest part of `modules` that fits every page loading it: modules used by the same pages
 * are taken together, largest first, while each page that would load the part uses `fit` of it.
 * A module that the rest imports stays with the rest, since its chunk would otherwise import the
 * part's, and every page loading the rest would load the part too.
 */
export function narrowPart(modules: string[], o: SharedModules): Set<string> {
  const classes = new Map<string, { mods: string[], users: Set<string>, size: number }>()
  for (const m of modules) {
    const users = o.usersOf(m)
    const key = [...users].sort().join('\n')
    const c = classes.get(key) ?? { mods: [], users, size: 0 }
    c.mods.push(m)
    c.size += o.sizeOf(m)
    classes.set(key, c)
  }
  const taken: { users: Set<string>, size: number, mods: string[] }[] = []
  const fits = (part: typeof taken) => {
    const size = part.reduce((n, c) => n + c.size, 0)
    for (const u of new Set(part.flatMap(c => [...c.users]))) {
      const used = part.reduce((n, c) => n + (c.users.has(u) ? c.size : 0), 0)
      if (used < o.fit * size && size - used > o.slack) return false
    }
    return true
  }
  for (const c of [...classes.values()].sort((a, b) => b.size - a.size)) {
    if (!taken.length || fits([...taken, c])) taken.push(c)
  }
  const part = new Set(taken.flatMap(c => c.mods))
  for (let moved = true; moved;) {
    moved = false
    for (const m of modules) {
      if (part.has(m)) continue
      for (const i of o.importsOf(m)) if (part.delete(i)) moved = true
    }
  }
  return part
}
