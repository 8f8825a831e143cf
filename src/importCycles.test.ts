// Modules below the session layer must never reach back up: a cycle makes load order decide what is undefined.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = resolve(__dirname, '..')
const aliases: Record<string, string> = { '@/': join(root, 'src'), '@server/': join(root, 'server') }
const endings = ['', '.ts', '.vue', '/index.ts']

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) ? [path] : []
  })
}

/**
 * The modules a file names. Value imports and re-exports only, unless `types` is set: `import type` and
 * `export type` vanish at build time, but they still tie two modules together for a reader.
 */
export function importedPaths(text: string, { types = false } = {}): string[] {
  const found: string[] = []
  const statement = /^\s*(import|export)\s+(type\s+)?([^'"]*?from\s+)?['"]([^'"]+)['"]/gm
  for (const m of text.matchAll(statement)) {
    if (m[2] && !types) continue
    if (m[1] === 'export' && !m[3]) continue
    found.push(m[4])
  }
  for (const m of text.matchAll(/import\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(m[1])
  return found
}

function resolveImport(from: string, spec: string): string | undefined {
  const alias = Object.keys(aliases).find((a) => spec.startsWith(a))
  let base: string
  if (alias) base = join(aliases[alias], spec.slice(alias.length))
  else if (spec.startsWith('.')) base = resolve(dirname(from), spec)
  else return undefined
  for (const end of endings) {
    const path = base + end
    if (existsSync(path) && statSync(path).isFile()) return path
  }
  return undefined
}

/** Dynamic imports load later, after every module has run: only static ones can close a cycle at load time. */
function staticGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const text = readFileSync(file, 'utf8').replace(/import\(\s*['"][^'"]+['"]\s*\)/g, '')
    graph.set(file, importedPaths(text).map((s) => resolveImport(file, s)).filter((p): p is string => !!p))
  }
  return graph
}

/** Every module a file names, type-only and dynamic imports included. */
function fullGraph(files: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>()
  for (const file of files) {
    const found = importedPaths(readFileSync(file, 'utf8'), { types: true })
    graph.set(file, found.map((s) => resolveImport(file, s)).filter((p): p is string => !!p))
  }
  return graph
}

function findCycles(graph: Map<string, string[]>): string[][] {
  const cycles: string[][] = []
  const state = new Map<string, 'open' | 'done'>()
  const stack: string[] = []
  const visit = (node: string) => {
    state.set(node, 'open')
    stack.push(node)
    for (const next of graph.get(node) || []) {
      if (state.get(next) === 'open') cycles.push([...stack.slice(stack.indexOf(next)), next])
      else if (!state.has(next)) visit(next)
    }
    stack.pop()
    state.set(node, 'done')
  }
  for (const node of graph.keys()) if (!state.has(node)) visit(node)
  return cycles
}

describe('import graph', () => {
  it('reads value imports and skips type-only ones', () => {
    const text = [
      "import { a } from './a'",
      "import type { B } from './b'",
      "export type { C } from './c'",
      "export { d } from './d'",
      "import './e.css'",
      "const f = () => import('./f')",
    ].join('\n')
    expect(importedPaths(text)).toEqual(['./a', './d', './e.css', './f'])
    expect(importedPaths(text, { types: true })).toEqual(['./a', './b', './c', './d', './e.css', './f'])
  })

  it('has no cycle among src and server modules', () => {
    const files = [...sources(join(root, 'src')), ...sources(join(root, 'server'))]
    const cycles = findCycles(staticGraph(files)).map((c) => c.map((p) => relative(root, p)).join(' -> '))
    expect(cycles).toEqual([])
  })
})

const src = join(root, 'src')
const named = (cycle: string[]) => cycle.map((p) => relative(root, p)).join(' -> ')

/** src/ folders from the bottom up: a module imports from its own folder or from one below it. */
const LAYERS = ['styles', 'config', 'platform', 'framework', 'utils', 'api', 'store', 'orders', 'composables', 'components', 'app', 'pages']

/** the top folder of a module under src/, or '' for the files at its root (start-up, the root app) */
function folderOf(path: string): string {
  const parts = relative(src, path).split(sep)
  return parts.length > 1 ? parts[0] : ''
}

describe('src imports', () => {
  it('close no cycle, type-only and dynamic imports included', () => {
    expect(findCycles(fullGraph(sources(src))).map(named)).toEqual([])
  })

  it('run down the folder layers', () => {
    const against: string[] = []
    for (const [file, targets] of fullGraph(sources(src))) {
      const from = folderOf(file)
      // the files at the root start the app and may reach every layer
      if (from === '') continue
      for (const target of targets) {
        const to = folderOf(target)
        if (to === from) continue
        if (!LAYERS.includes(from) || !LAYERS.includes(to) || LAYERS.indexOf(to) > LAYERS.indexOf(from)) against.push(`${relative(root, file)} -> ${relative(root, target)}`)
      }
    }
    expect(against).toEqual([])
  })
})
