// The demo server is layered: shared types and helpers, then one state module per domain, the
// rights check, the routes, and the app that composes them. Type-only imports count: a type that
// reaches back up ties the layers together as much as a value does.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = __dirname

/** From the bottom up: a module imports from its own layer or those below. */
const layers: Array<[string, RegExp]> = [
  ['shared', /^(context|envelope|request|time)\.ts$|^fixtures\//],
  ['state', /^state\//],
  ['rights', /^rights\.ts$/],
  ['routes', /^routes\//],
  ['app', /^app\.ts$/],
  ['tooling', /^(banner|vitePlugin)\.ts$/],
]

function modules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return modules(path)
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [relative(root, path)] : []
  })
}

/** Every module a text names: imports and re-exports, type-only ones too, and dynamic imports. */
export function namedModules(text: string): string[] {
  const statement = /^(?:import|export)\s+(?:type\s+)?(?:[\w$]+\s*,?\s*|\*\s+as\s+[\w$]+\s+|\*\s+)?(?:\{[^}]*\}\s*)?from\s+'([^']+)'/gm
  const bare = /^import\s+'([^']+)'/gm
  const dynamic = /import\(\s*'([^']+)'\s*\)/g
  return [statement, bare, dynamic].flatMap((re) => [...text.matchAll(re)].map((m) => m[1]))
}

/** module -> the server modules it imports, all paths relative to server/ */
function graph(): Map<string, string[]> {
  const found = new Map<string, string[]>()
  for (const file of modules(root)) {
    const targets = namedModules(readFileSync(join(root, file), 'utf8'))
      .filter((spec) => spec.startsWith('.'))
      .map((spec) => relative(root, resolve(dirname(join(root, file)), spec)))
      .filter((path) => !path.startsWith('..') && existsSync(join(root, path)))
    found.set(file, targets)
  }
  return found
}

const layerOf = (file: string) => layers.findIndex(([, test]) => test.test(file))

describe('demo server layers', () => {
  it('reads every kind of import statement, type-only ones included', () => {
    const text = [
      "import { a } from './a.ts'",
      "import type { B } from './b.ts'",
      "import Big, { type C } from './c.ts'",
      "import * as d from './d.ts'",
      "export type { E } from './e.ts'",
      "export * from './f.ts'",
      "import {\n  g,\n  type G,\n} from './g.ts'",
      "import './h.ts'",
      "const i = () => import('./i.ts')",
      "const j = 'from ./j.ts'",
    ].join('\n')
    expect(namedModules(text)).toEqual(['./a.ts', './b.ts', './c.ts', './d.ts', './e.ts', './f.ts', './g.ts', './h.ts', './i.ts'])
  })

  it('places every module in a layer', () => {
    expect([...graph().keys()].filter((file) => layerOf(file) < 0)).toEqual([])
  })

  it('imports only downwards or within a layer, and never from one route to another', () => {
    const against = [...graph()].flatMap(([file, targets]) =>
      targets.filter((t) => layerOf(t) > layerOf(file) || (layers[layerOf(file)]?.[0] === 'routes' && layerOf(t) === layerOf(file))).map((t) => `${file} -> ${t}`),
    )
    expect(against).toEqual([])
  })

  it('has no import cycle', () => {
    // peel off modules whose imports are all peeled; what is left sits on a cycle or above one
    const left = graph()
    for (let peeled = true; peeled; ) {
      peeled = false
      for (const [file, targets] of left) {
        if (targets.some((t) => left.has(t))) continue
        left.delete(file)
        peeled = true
      }
    }
    expect([...left].map(([file, targets]) => `${file} -> ${targets.filter((t) => left.has(t)).join(', ')}`)).toEqual([])
  })
})
