// Every script the build ships must parse on the oldest engines the app supports (Chrome 64,
// iOS Safari 12): ES2018 with modules, dynamic import and import.meta, and no regular expression
// that looks behind, which Safari learnt only in 16.4.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse } from 'acorn'

const lookbehind = /\(\?<[=!]/

// what ES2019 and ES2020 added beyond the floor; the parser reads ES2020 since dynamic import and
// import.meta, which the floor has, are ES2020 to it
const beyond = [
  [(n) => n.type === 'CatchClause' && !n.param, 'a catch without its binding'],
  [(n) => n.type === 'ChainExpression', 'optional chaining'],
  [(n) => n.type === 'LogicalExpression' && n.operator === '??', 'nullish coalescing'],
  [(n) => n.type === 'Literal' && n.bigint !== undefined, 'a BigInt literal'],
  [(n) => n.type === 'ExportAllDeclaration' && n.exported, 'export * as'],
  [(n) => n.type === 'Literal' && typeof n.value === 'string' && /[\u2028\u2029]/.test(n.raw), 'a line separator inside a string'],
  [(n) => n.type === 'Literal' && n.regex && lookbehind.test(n.regex.pattern), 'a regular expression that looks behind'],
]

function* nodes(node) {
  yield node
  for (const key in node) {
    const v = node[key]
    for (const c of Array.isArray(v) ? v : [v]) if (c && typeof c.type === 'string') yield* nodes(c)
  }
}

/** What in `code` the oldest supported engines cannot parse, with its place, or null. */
export function syntaxBeyondFloor(code) {
  let ast
  try {
    ast = parse(code, { ecmaVersion: 2020, sourceType: 'module' })
  } catch (e) {
    return String(e.message)
  }
  for (const node of nodes(ast)) {
    for (const [test, what] of beyond) if (test(node)) return `${what} at ${node.start}`
  }
  return null
}

function* scripts(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* scripts(path)
    else if (/\.m?js$/.test(entry.name)) yield path
  }
}

/** Each built script that holds syntax beyond the floor, with what. */
export function checkBuild(dist) {
  const faults = []
  for (const file of scripts(dist)) {
    const fault = syntaxBeyondFloor(readFileSync(file, 'utf8'))
    if (fault) faults.push(`${relative(dist, file)}: ${fault}`)
  }
  return faults
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const faults = checkBuild(process.argv[2] ?? 'dist')
  if (faults.length) {
    console.error('built scripts the oldest supported engines cannot parse:\n  ' + faults.join('\n  '))
    process.exit(1)
  }
  console.log('every built script parses as ES2018')
}
