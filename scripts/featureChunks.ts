// Which chunk each module of the build goes to, so that the offline cache installs in few, large files.
//
// - What the start loads stays with the entry.
// - The pages of one feature folder (src/pages/<folder>) and whatever only they use form one chunk.
// - What a feature loads later (an import() inside it) forms one more chunk of that feature.
// - Code used by more than one feature goes to one shared chunk of our own code and one of libraries,
//   but what some feature loads only later (the home tab's scanner) goes to a shared chunk of its own.
// - What the start loads later (the version check) takes along what it uses, so that loading it in
//   the background never brings a feature's or the shared chunk; what two of them use goes with the
//   entry.
// - Any other module loaded later (the code decoder, the charts) is left to the bundler: it keeps a
//   chunk of its own, fetched when it is first used.

export interface ModuleInfo {
  id: string
  isEntry: boolean
  importers: readonly string[]
  importedIds: readonly string[]
  dynamicImporters: readonly string[]
  dynamicallyImportedIds: readonly string[]
}

export interface ChunkingContext {
  getModuleInfo(id: string): ModuleInfo | null
}

const PAGE = /[\\/]src[\\/]pages[\\/]([^\\/?]+?)(?:\.vue)?(?:[\\/?]|$)/
// a widget folder's index.vue is a route too
const COMPONENT_PAGE = /[\\/]src[\\/]components[\\/]([^\\/]+)[\\/]index\.vue(?:\?|$)/
const LIBRARY = /[\\/]node_modules[\\/]/
const LATER = '-later'

/** The feature folder of a page file (a top-level page is its own feature), or null. */
export function featureOfPage(id: string): string | null {
  const page = PAGE.exec(id) || COMPONENT_PAGE.exec(id)
  return page ? page[1] : null
}

// The kit's index re-exports every control, and the component resolver imports from it; the build
// keeps only the controls used. A module uses the controls whose styles it imports alongside.
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const KIT_STYLE = /^(.*[\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+)[\\/]style[\\/]index\.mjs$/

function usedImports(m: ModuleInfo): string[] {
  if (KIT_INDEX.test(m.id)) return []
  const used = [...m.importedIds]
  if (!used.some((id) => KIT_INDEX.test(id))) return used
  for (const id of m.importedIds) {
    const style = KIT_STYLE.exec(id)
    if (style) used.push(style[1] + '/index.mjs')
  }
  return used
}

/** A chunk named after the module it starts from: its file's name, or its folder's for an index file. */
function rootChunkName(id: string): string {
  const parts = id.replace(/[?#].*$/, '').split(/[\\/]/)
  const base = parts[parts.length - 1].replace(/\.[^.]+$/, '')
  return (base === 'index' ? parts[parts.length - 2] : base).replace(/[^\w-]/g, '_')
}

/** Chunk name of every module of the graph that `start` belongs to; null leaves it to the bundler. */
export function planChunks(start: string, info: (id: string) => ModuleInfo | null): Map<string, string | null> {
  const all = new Map<string, ModuleInfo>()
  const pending = [start]
  while (pending.length) {
    const m = info(pending.pop()!)
    if (!m || all.has(m.id)) continue
    all.set(m.id, m)
    pending.push(...m.importedIds, ...m.importers, ...m.dynamicImporters, ...m.dynamicallyImportedIds)
  }

  // loaded at the start: what the entries reach without an import()
  const initial = new Set<string>()
  const reach = (id: string) => {
    if (initial.has(id) || !all.has(id)) return
    initial.add(id)
    usedImports(all.get(id)!).forEach(reach)
  }
  for (const m of all.values()) if (m.isEntry) reach(m.id)

  // each later-loaded module: the import() targets ("roots") that reach it by plain imports
  const roots = [...all.values()].filter((m) => m.dynamicImporters.length && !initial.has(m.id)).map((m) => m.id)
  const owners = new Map<string, Set<string>>()
  for (const root of roots) {
    const walk = (id: string) => {
      if (initial.has(id) || !all.has(id)) return
      const set = owners.get(id) || new Set<string>()
      owners.set(id, set)
      if (set.has(root)) return
      set.add(root)
      usedImports(all.get(id)!).forEach(walk)
    }
    walk(root)
  }

  // the group of each root: a page's feature, the later part of the one feature that loads it, or its own
  const pageFeature = new Map<string, string>()
  for (const root of roots) {
    const feature = featureOfPage(root)
    if (feature) pageFeature.set(root, 'pages-' + feature)
  }
  const onlyFeature = (id: string): string | null => {
    const features = new Set([...(owners.get(id) || [])].map((r) => pageFeature.get(r) || ''))
    const [only] = features
    return features.size === 1 && only ? only : null
  }
  const group = new Map<string, string>()
  for (const root of roots) {
    const from = new Set(all.get(root)!.dynamicImporters.map(onlyFeature))
    const [only] = from
    group.set(root, pageFeature.get(root) || (from.size === 1 && only ? only + LATER : root))
  }

  // what the start loads later (the version check, the page table) takes along what it uses, so that
  // loading it never brings a feature's or the shared chunk; a component the start names (a global
  // widget) loads only when a page draws it, after that page's chunks
  const startLoaded = new Set(roots.filter((r) => !/\.vue$/.test(r) && all.get(r)!.dynamicImporters.some((i) => initial.has(i))))

  const plan = new Map<string, string | null>()
  for (const id of all.keys()) {
    const mine = [...(owners.get(id) || [])]
    const starts = mine.filter((r) => startLoaded.has(r))
    const groups = new Set(mine.map((r) => group.get(r)!))
    const [only] = groups
    if (initial.has(id)) plan.set(id, 'index')
    // a root of its own (named by its module id) is left to the bundler
    else if (groups.size === 1 && all.has(only)) plan.set(id, null)
    // several of them: with the entry, so that loading one of them brings none of the others along
    else if (starts.length) plan.set(id, starts.length === 1 ? rootChunkName(starts[0]) : 'index')
    // what a feature loads only later stays out of the shared chunks it loads at once
    else if (groups.size > 1) plan.set(id, [...groups].some((g) => g.endsWith(LATER) && !groups.has(g.slice(0, -LATER.length))) ? 'shared-later' : LIBRARY.test(id) ? 'vendor' : 'shared')
    else plan.set(id, groups.size === 1 ? only : null)
  }
  // and so does what such code needs that the shared chunks hold: they must not import it
  for (let moved = true; moved; ) {
    moved = false
    for (const [id, chunk] of plan) {
      if ((chunk === 'shared' || chunk === 'vendor') && usedImports(all.get(id)!).some((i) => plan.get(i) === 'shared-later')) {
        plan.set(id, 'shared-later')
        moved = true
      }
    }
  }
  return plan
}

/**
 * The `name` function of a code-splitting group, and the plug-in that starts a new plan with each
 * build (the benchmark builds twice in one process).
 */
export function featureChunks(): { name: (id: string, ctx: ChunkingContext) => string | null; plugin: { name: string; buildStart(): void } } {
  let plan: Map<string, string | null> | null = null
  return {
    name(id, ctx) {
      if (!plan) plan = planChunks(id, (m) => ctx.getModuleInfo(m))
      return plan.get(id) ?? null
    },
    plugin: {
      name: 'feature-chunks',
      buildStart() {
        plan = null
      },
    },
  }
}
