// A look inside the benchmark's moves: a Chrome trace of a push and a pop of each home-menu entry at
// the benchmark's CPU slowdown, summed by kind of work between the touch and the painted frame.
// Not part of the benchmark: `node scripts/bench/probe.mjs [trace.json]` after `npm run bench` built dist/bench.
// PROBE_COUNT=1 counts the elements of each pushed page instead; PROBE_PROFILE=N prints the N
// heaviest functions of a CPU profile per move (its windows run on past the painted frame, to the
// profiler's stop), PROBE_ONLY=i pushes only entry i, PROBE_CALLERS=name sums the stacks under name.
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { preview } from 'vite'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath, phoneContext } from '../../tests/e2e/phone.mjs'
import { signIn } from './signIn.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const ENTRIES = 10
/**
 * Port 0 lets the system pick a free port, so the address has to be read back from the server once
 * it listens.
 */
const server = await preview({ root, build: { outDir: process.env.BENCH_OUT_DIR || 'dist/bench' }, preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' })
const url = `http://127.0.0.1:${server.httpServer.address().port}`
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs })
const context = await browser.newContext(phoneContext)
const page = await context.newPage()
await page.route('**/steward/appUpdateSetting/**', (route) => route.fulfill({ json: { code: 200, msg: '操作成功', data: { appVersionNum: 141, appVersion: '1.4.1' } } }))
// An init script runs again in each document, so the marks outlive the reload below. The touch
// mark is dated back to the event's own time stamp, which puts any delay before the handler ran
// inside the measured window.
await page.addInitScript(() => {
  addEventListener('touchstart', (e) => performance.mark('probe:touch', { startTime: e.timeStamp }), { capture: true })
  addEventListener('click', () => performance.mark('probe:click'), { capture: true })
})
await fetch(url + '/demo/reset', { method: 'POST' })
await signIn(page, url)
await page.evaluate(() => navigator.serviceWorker.ready)
await page.reload()
/**
 * The locator is resolved when it is used, so the same call finds the entry in whichever frame is
 * on top at that moment.
 */
const entry = (i) => page.locator('.page-frame[data-top="true"] .menu-block .menu-entry').nth(i)
await entry(ENTRIES - 1).waitFor()
await page.waitForTimeout(500)
const cdp = await context.newCDPSession(page)
// Set after sign-in and reload, so the setup runs at full speed. The rate has to match CPU in
// bench.mjs for the two sets of figures to be comparable.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
// done: the frame after the new top has content, then a task after its paint
const waitTop = (home) =>
  page.evaluate((home) => new Promise((resolve) => {
    // The frame on top is noted when the wait is set up, so callers start waitTop before the tap
    // and await it after. Started later, it could take the new page for the old one.
    const before = document.querySelector('.page-frame[data-top="true"]')
    // A push is over when a different frame is on top, a pop when the top one is pages/index. Both
    // also need height and text, so an empty frame does not end the wait.
    const ok = () => { const t = document.querySelector('.page-frame[data-top="true"]'); return t && (home ? t.dataset.page === 'pages/index' : t !== before) && t.getBoundingClientRect().height > 0 && t.innerText.trim() }
    // Runs on DOM changes only. Disconnecting first keeps later changes from setting a second done
    // mark for the same move.
    const check = () => { if (!ok()) return; mo.disconnect(); requestAnimationFrame(() => scheduler.postTask(() => { performance.mark('probe:done'); resolve() }, { priority: 'user-blocking' })) }
    const mo = new MutationObserver(check); mo.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
  }), home)
if (process.env.PROBE_COUNT) {
  for (let i = 0; i < ENTRIES; i++) {
    const w = waitTop(false); await entry(i).tap(); await w
    // Tallies kit components by their block class: an element with van-button and
    // van-button--primary adds one to van-button, while one with only van-button__text counts as
    // an element but not in the tally.
    console.log(await page.evaluate(() => { const t = document.querySelector('.page-frame[data-top="true"]'); const all = [...t.querySelectorAll('*')]; const cls = {}; for (const e of all) { const c = [...e.classList].find((c) => c.startsWith('van-') && !c.includes('__') && !c.includes('--')); if (c) cls[c] = (cls[c] || 0) + 1 } return `${t.dataset.page}: ${all.length} elements; ${JSON.stringify(cls)}` }))
    await page.waitForTimeout(400)
    const h = waitTop(true); await page.locator('.page-frame[data-top="true"] :is(.van-nav-bar__left, .navigation-bar__back)').first().tap(); await h; await page.waitForTimeout(400)
  }
  process.exit(0)
}
// one warm-up round so every page's code is loaded, as in the benchmark
for (let i = 0; i < ENTRIES; i++) {
  const w = waitTop(false); await entry(i).tap(); await w; await page.waitForTimeout(400)
  const h = waitTop(true); await page.locator('.page-frame[data-top="true"] :is(.van-nav-bar__left, .navigation-bar__back)').first().tap(); await h; await page.waitForTimeout(400)
}
if (process.env.PROBE_PROFILE) {
  await cdp.send('Profiler.enable')
  // The interval is in microseconds, so this asks for about ten samples per millisecond; it has to
  // be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  const agg = { push: new Map(), pop: new Map() }
  const incl = { push: new Map(), pop: new Map() }
  const callers = new Map()
  if (process.env.PROBE_LOG) page.on('console', (m) => m.type() === 'debug' && console.log('  log', m.text()))
  const add = (kind, profile) => {
    const byId = new Map(profile.nodes.map((n) => [n.id, n]))
    const parent = new Map()
    // The profile lists children only. Turning that round lets a sample be followed from its leaf
    // up to the root, which has no parent and so ends the loops below.
    for (const n of profile.nodes) for (const c of n.children || []) parent.set(c, n.id)
    const keyOf = (f) => `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`
    profile.samples.forEach((id, i) => {
      // A set, so a recursive function is charged once per sample: for the stack a, b, a the time
      // goes once to a and once to b.
      const seen = new Set()
      for (let n = id; n !== undefined; n = parent.get(n)) seen.add(keyOf(byId.get(n).callFrame))
      if (process.env.PROBE_CALLERS) {
        const chain = []
        let hit = false
        // The walk climbs from the leaf, and the chain starts at the first frame with the wanted
        // name, so callees are left out. It holds at most nine frames, the named one first and its
        // callers after it.
        for (let n = id; n !== undefined && chain.length < 9; n = parent.get(n)) {
          const f = byId.get(n).callFrame
          if (f.functionName === process.env.PROBE_CALLERS) hit = true
          if (hit) chain.push(keyOf(f))
        }
        if (hit) callers.set(chain.join(' < '), (callers.get(chain.join(' < ')) || 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000 / ENTRIES)
      }
      // Each delta is the time since the sample before, so a sample lasts for the delta at i + 1,
      // and the last one counts as 0. Microseconds become milliseconds averaged over the moves:
      // 2000 over 10 moves adds 0.2.
      for (const k of seen) incl[kind].set(k, (incl[kind].get(k) || 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000 / ENTRIES)
    })
    const dt = profile.timeDeltas
    profile.samples.forEach((id, i) => {
      const n = byId.get(id)
      const f = n.callFrame
      // This key has the column as well, so two functions on one line of a bundled file stay
      // apart; keyOf would add them together.
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`
      agg[kind].set(key, (agg[kind].get(key) || 0) + (dt[i + 1] ?? 0) / 1000 / ENTRIES)
    })
  }
  for (let i = 0; i < ENTRIES; i++) {
    let w = waitTop(false)
    // With PROBE_ONLY the same entry is pushed on every turn, so dividing by ENTRIES still gives a
    // mean per move.
    await cdp.send("Profiler.start"); await entry(process.env.PROBE_ONLY ? Number(process.env.PROBE_ONLY) : i).tap(); await w; add('push', (await cdp.send('Profiler.stop')).profile)
    await page.waitForTimeout(400)
    w = waitTop(true)
    await cdp.send('Profiler.start'); await page.locator('.page-frame[data-top="true"] :is(.van-nav-bar__left, .navigation-bar__back)').first().tap(); await w; add('pop', (await cdp.send('Profiler.stop')).profile)
    await page.waitForTimeout(400)
  }
  for (const k of ['push', 'pop']) {
    console.log(`== ${k}: self ms per move`)
    console.log(`== ${k}: inclusive ms per move`)
    // Without PROBE_INCL the count is 0 and no inclusive rows are printed.
    for (const [f, t] of [...incl[k]].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PROBE_INCL) || 0)) console.log(t.toFixed(2).padStart(6), f)
    console.log(`== ${k}: self`)
    for (const [f, t] of [...agg[k]].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PROBE_PROFILE) || 40)) console.log(t.toFixed(2).padStart(6), f)
  }
  for (const [c, t] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(t.toFixed(2).padStart(6), c)
  await browser.close(); await server.close(); process.exit(0)
}
const events = []
// The events come in batches, largely after tracing has been told to end, so both listeners are in
// place before it starts and the browser stays open until the completion event.
cdp.on('Tracing.dataCollected', (d) => events.push(...d.value))
const traced = new Promise((r) => cdp.once('Tracing.tracingComplete', r))
await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'v8.execute', 'blink', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'disabled-by-default-v8.cpu_profiler'] } })
const names = []
for (let i = 0; i < ENTRIES; i++) {
  const w = waitTop(false); await entry(i).tap(); await w
  // Read while the pushed page is still on top; the position in names later links a pair of
  // windows to its page.
  names.push(await page.evaluate(() => location.hash.slice(1).split('?')[0]))
  await page.waitForTimeout(400)
  const h = waitTop(true); await page.locator('.page-frame[data-top="true"] :is(.van-nav-bar__left, .navigation-bar__back)').first().tap(); await h; await page.waitForTimeout(400)
}
await cdp.send('Tracing.end')
await traced
// Written before breakdown runs, since that adds a label to the event objects.
if (process.argv[2]) writeFileSync(process.argv[2], JSON.stringify(events))
await browser.close()
await server.close()

// main thread of the renderer that holds the marks
const marks = events.filter((e) => e.cat.includes('blink.user_timing') && e.name.startsWith('probe:') && (e.ph === 'R' || e.ph === 'I' || e.ph === 'b' || e.ph === 'n' || e.ph === 'i'))
const tid = marks[0].tid
const pid = marks[0].pid
/**
 * Phase X events carry both a start and a duration, which is what the nesting below is worked out
 * from.
 */
const main = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X')
const windows = []
let start = null
// A touch opens a window and the next done mark closes it; a done mark with no open touch is
// passed over. Each turn taps forward and then back, so even windows are pushes and odd ones pops.
for (const m of marks.sort((a, b) => a.ts - b.ts)) {
  if (m.name === 'probe:touch') start = m
  if (m.name === 'probe:done' && start) {
    windows.push([start.ts, m.ts])
    start = null
  }
}
const interesting = new Set(['EventDispatch', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'RunMicrotasks', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'HitTest', 'ParseHTML', 'v8.compile', 'EvaluateScript', 'v8.evaluateModule', 'MajorGC', 'MinorGC', 'V8.GC_SCAVENGER', 'ScheduleStyleRecalculation', 'UpdateLayer', 'IntersectionObserverController::computeIntersections', 'ResizeObserverController::BroadcastObservations', 'FireIdleCallback', 'XHRReadyStateChange', 'ResourceReceivedData'])
function breakdown([a, b]) {
  // Times are in microseconds. An event must start inside the window but may end up to 1 ms past
  // it: in a window of 0 to 50000, one starting at 49500 is kept if it lasts 1200 and dropped if
  // it lasts 2000.
  const inside = main.filter((e) => e.ts >= a && e.ts + (e.dur || 0) <= b + 1000 && e.ts < b)
  // self time of each interesting event kind (children of kinds we count subtracted)
  const sorted = inside.filter((e) => interesting.has(e.name) || e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask').sort((x, y) => x.ts - y.ts || y.dur - x.dur)
  const self = {}
  const stackE = []
  for (const e of sorted) {
    // Events that ended by this start are popped, so what remains on top encloses the current one.
    // This relies on the sort by start, longer first, which puts a parent ahead of a child
    // starting with it.
    while (stackE.length && stackE.at(-1).ts + stackE.at(-1).dur <= e.ts) stackE.pop()
    const parent = stackE.at(-1)
    const label = e.name === 'EventDispatch' ? `Event:${e.args?.data?.type}` : e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask' ? 'task (other)' : e.name
    self[label] = (self[label] || 0) + e.dur
    // Only the direct parent gives up the time: a 10 ms task holding a 6 ms FunctionCall that
    // holds a 2 ms Layout yields 4, 4 and 2.
    if (parent) self[parent.label] -= e.dur
    e.label = label
    stackE.push(e)
  }
  // Adds up only events that no other encloses, so nested work is not counted twice; the 10 ms
  // task above counts as 10.
  const busy = sorted.filter((e) => !sorted.some((p) => p !== e && p.ts <= e.ts && p.ts + p.dur >= e.ts + e.dur)).reduce((s, e) => s + e.dur, 0)
  // Kinds under 0.5 ms in a window are dropped here and so are missing from the means too, which
  // is why the parts can add up to less than busy.
  return { total: (b - a) / 1000, busy: busy / 1000, self: Object.fromEntries(Object.entries(self).map(([k, v]) => [k, v / 1000]).filter(([, v]) => v >= 0.5).sort((x, y) => y[1] - x[1])) }
}
const fmt = (o) => Object.entries(o).map(([k, v]) => `${k} ${v.toFixed(1)}`).join(', ')
const sum = { push: {}, pop: {} }
windows.forEach((w, i) => {
  // Two windows share one name: window 5 is the pop of names[2].
  const kind = i % 2 ? 'pop' : 'push'
  const r = breakdown(w)
  console.log(`${kind} ${names[i >> 1]}: ${r.total.toFixed(0)} ms, main thread busy ${r.busy.toFixed(0)} ms: ${fmt(r.self)}`)
  // Divides by all the moves, so a kind absent from one move counts as zero there.
  for (const [k, v] of Object.entries(r.self)) sum[kind][k] = (sum[kind][k] || 0) + v / ENTRIES
  sum[kind].total = (sum[kind].total || 0) + r.total / ENTRIES
  sum[kind].busy = (sum[kind].busy || 0) + r.busy / ENTRIES
})
// JS samples of the trace's profiler inside the windows: inclusive ms per move by function
{
  const nodes = new Map()
  const parent = new Map()
  const samples = []
  let t = null
  // the profile of the main thread only; the service worker's thread has one of its own
  const mainProfile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid)
  for (const e of events.filter((e) => e.pid === pid && (e.name === 'Profile' || e.name === 'ProfileChunk') && e.id === mainProfile?.id).sort((a, b) => a.ts - b.ts)) {
    // The Profile event gives the start time that the chunks' deltas are added to, so it has to
    // come before them; the sort by time sees to that.
    if (e.name === 'Profile') { t = e.args.data.startTime; continue }
    const d = e.args.data
    // Nodes arrive spread over the chunks, and a sample may refer to one sent earlier, so both
    // maps are kept across chunks.
    for (const n of d.cpuProfile?.nodes || []) { nodes.set(n.id, n.callFrame); if (n.parent) parent.set(n.id, n.parent) }
    const ids = d.cpuProfile?.samples || []
    // Turns deltas into absolute times: from a start of 1000, deltas of 200 and 300 give samples
    // at 1200 and 1500, which can then be matched to the windows.
    ids.forEach((id, i) => { t += d.timeDeltas[i]; samples.push([t, id]) })
  }
  const incl = { push: new Map(), pop: new Map() }
  const selfM = { push: new Map(), pop: new Map() }
  const keyOf = (f) => `${f.functionName || '(anon)'} ${(f.url || '').split('/').pop()}:${f.lineNumber}`
  // A sample lasts until the next one, so the last has no length and is left out.
  for (let k = 0; k < samples.length - 1; k++) {
    const [ts, id] = samples[k]
    const dt = samples[k + 1][0] - ts
    const wi = windows.findIndex(([a, b]) => ts >= a && ts < b)
    // Skips samples outside the windows, and gaps of more than 5 ms, which would otherwise be
    // charged whole to the function seen just before.
    if (wi < 0 || dt > 5000) continue
    const kind = wi % 2 ? 'pop' : 'push'
    const seen = new Set()
    for (let n = id; n !== undefined; n = parent.get(n)) seen.add(keyOf(nodes.get(n)))
    for (const key of seen) incl[kind].set(key, (incl[kind].get(key) || 0) + dt / 1000 / ENTRIES)
    const sk = keyOf(nodes.get(id))
    selfM[kind].set(sk, (selfM[kind].get(sk) || 0) + dt / 1000 / ENTRIES)
  }
  for (const kind of ['push', 'pop']) {
    console.log(`== ${kind} JS inclusive ms per move (in the windows)`)
    // Here an unset PROBE_INCL means 40 rows, unlike in the profile mode above.
    for (const [f, v] of [...incl[kind]].sort((a, b) => b[1] - a[1]).slice(0, Number(process.env.PROBE_INCL) || 40)) console.log(v.toFixed(2).padStart(6), f)
    console.log(`== ${kind} JS self`)
    for (const [f, v] of [...selfM[kind]].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(v.toFixed(2).padStart(6), f)
  }
}
// The total and busy means share the object with the kinds of work, so they are sorted by size
// among them.
for (const k of ['push', 'pop']) console.log(`mean ${k}: ${fmt(Object.fromEntries(Object.entries(sum[k]).sort((x, y) => y[1] - x[1])))}`)
