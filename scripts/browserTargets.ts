// The build's targets, read from the engines package.json names in "browserslist": the oldest
// version of each engine family, in the form the bundler and the CSS minifier take.
import browserslist from 'browserslist'

// Android's WebView and Chrome on Android run the desktop Chrome engine of the same version
const family: Record<string, string> = { chrome: 'chrome', and_chr: 'chrome', android: 'chrome', ios_saf: 'ios', safari: 'safari' }

export interface BuildTargets {
  target: string[]
  cssTarget: string[]
}

export function buildTargets(queries?: string | readonly string[], path = process.cwd()): BuildTargets {
  const oldest = new Map<string, number[]>()
  for (const entry of browserslist(queries as string | string[] | undefined, { path })) {
    const [name, range] = entry.split(' ')
    const engine = family[name]
    if (!engine) throw new Error(`no build target for the engine "${entry}"`)
    // "12.0-12.1": the range starts at its first version
    const version = range.split('-')[0].split('.').map(Number)
    // caniuse lists Android's old stock browser (4.4 and below), which no module build runs on
    if (name === 'android' && version[0] < 37) throw new Error(`the list names Android's old browser (${entry}), which runs no modules`)
    const known = oldest.get(engine)
    if (!known || version[0] < known[0] || (version[0] === known[0] && (version[1] ?? 0) < (known[1] ?? 0))) oldest.set(engine, version)
  }
  const target = [...oldest].map(([engine, v]) => engine + (v[1] ? v.join('.') : String(v[0]))).sort()
  return { target, cssTarget: target }
}
