// Every script the build ships must parse on the oldest engines the app supports (Chrome 64,
// iOS Safari 12): ES2018 with modules, dynamic import and import.meta, and no regular expression
// that looks behind, which Safari learnt only in 16.4. Its style sheets keep the guards of newer
// features (the minifier drops a fallback it takes for a duplicate).
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { parse } from 'acorn'
import stylelint from 'stylelint'
import floor from './stylelint-floor.mjs'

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

function* files(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path, name)
    else if (name.test(entry.name)) yield path
  }
}

/** Each built script with syntax beyond the floor, and each style sheet with an unguarded newer feature. */
export async function checkBuild(dist) {
  const faults = []
  for (const file of files(dist, /\.m?js$/)) {
    const fault = syntaxBeyondFloor(readFileSync(file, 'utf8'))
    if (fault) faults.push(`${relative(dist, file)}: ${fault}`)
  }
  const sheets = [...files(dist, /\.css$/)]
  if (sheets.length) {
    const { results } = await stylelint.lint({ files: sheets, config: { plugins: [floor], rules: { 'floor/guarded': true } } })
    for (const r of results) for (const w of r.warnings) faults.push(`${relative(dist, r.source)}: ${w.text}`)
  }
  return faults
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const faults = await checkBuild(process.argv[2] ?? 'dist')
  if (faults.length) {
    console.error('built files beyond the oldest supported engines:\n  ' + faults.join('\n  '))
    process.exit(1)
  }
  console.log('every built script parses as ES2018; every newer style feature keeps its guard')
}
