// npm run bench: how the production build does on a slow phone, against the floor of its stack.
// A benchmark, not a test: it prints each figure with its goal and exits 1 when one misses.
import { existsSync, readdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { entrySizes } from '../entrySizes.mjs'
import { signIn } from './signIn.mjs'
// the browser flows' phone: its size, touch, language and Chromium
import { chromiumArgs, chromiumPath, phoneContext } from '../../tests/e2e/phone.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '../..')
const bareRoot = join(root, 'scripts/bench/bare')
// a build of its own: dist may hold a build made otherwise (the browser flows build there under test)
const appOut = process.env.BENCH_OUT_DIR || 'dist/bench'
const CPU = 4
const PAIRS = 9
const ENTRIES = 10
const MB = 1024 * 1024

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  return readdirSync(path)
    .filter((f) => f !== 'node_modules' && f !== 'dist')
    .reduce((t, f) => Math.max(t, newest(join(path, f))), st.mtimeMs)
}

/** Builds when the output is missing or older than any of its sources. */
async function buildIfNeeded(projectRoot, outDir, sources) {
  const index = join(projectRoot, outDir, 'index.html')
  const built = existsSync(index) ? statSync(index).mtimeMs : 0
  if (built && sources.every((s) => newest(join(projectRoot, s)) < built)) return
  console.log(`building ${join(projectRoot, outDir)}`)
  await build({ root: projectRoot, logLevel: 'warn', build: { outDir, emptyOutDir: true } })
}

async function serve(projectRoot, outDir) {
  const server = await preview({ root: projectRoot, build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false }, logLevel: 'warn' })
  const address = server.httpServer.address()
  return { server, url: `http://127.0.0.1:${address.port}` }
}

// In the page: resolves once test() holds with two clocks' ends: `frame`, performance.now() in the
// animation frame after it held (the click clock), and `painted`, the first moment after that frame
// has been painted (the touch clock; a task posted from a frame callback runs after its paint, and
// at the highest priority before the tasks the app has queued for then).
const inPage = () => {
  window.__benchWhen = (test) =>
    new Promise((resolve) => {
      let done = false
      const check = () => {
        if (done || !test()) return
        done = true
        observer.disconnect()
        requestAnimationFrame(() => {
          const frame = performance.now()
          // ahead of the app's own tasks queued for after that frame
          const next = (fn) => (window.scheduler?.postTask ? scheduler.postTask(fn, { priority: 'user-blocking' }) : setTimeout(fn, 0))
          next(() => resolve({ frame, painted: performance.now() }))
        })
      }
      const observer = new MutationObserver(check)
      observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
      check()
    })
  window.__benchShown = (el) => !!el && el.getBoundingClientRect().height > 0 && getComputedStyle(el).display !== 'none'
  window.__benchTop = () => document.querySelector('.page-frame[data-top="true"]')
  // a page shows its content once its frame is on screen with text in it
  window.__benchHasContent = (frame) => window.__benchShown(frame) && frame.innerText.trim().length > 0
  // Two clocks start at a tap. The click clock: when the tap reaches the page as its click (the
  // driver's round trips between touch and lift are not the app's). The touch clock: the time stamp
  // of the touchstart, the moment the finger came down.
  window.__benchArmTap = () => {
    const click = new Promise((resolve) => document.addEventListener('click', () => resolve(performance.now()), { capture: true, once: true }))
    const touch = new Promise((resolve) => document.addEventListener('touchstart', (e) => resolve(e.timeStamp), { capture: true, once: true }))
    window.__benchTapped = Promise.all([click, touch]).then(([click, touch]) => ({ click, touch }))
  }
  // both clocks of a tap that made `shown` come true
  window.__benchTimed = (shown) => Promise.all([window.__benchTapped, shown]).then(([tap, t]) => ({ click: t.frame - tap.click, touch: t.painted - tap.touch }))
  window.__benchHome = () =>
    window.__benchWhen(() => {
      const top = window.__benchTop()
      return top?.dataset.page === 'pages/index' && window.__benchHasContent(top)
    })
}

const coldWatch = (selector) => {
  window.__benchCold = new Promise((resolve) => {
    const start = () => window.__benchWhen(() => window.__benchShown(document.querySelector(selector))).then((t) => resolve(t.frame))
    if (window.__benchWhen) start()
    else document.addEventListener('readystatechange', start, { once: true })
  })
}

async function throttled(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  return cdp
}

/** One cold start in a fresh context: ms from navigation start to the login form on screen. */
async function coldStart(browser, url, selector) {
  const context = await browser.newContext(phoneContext)
  try {
    const page = await context.newPage()
    await throttled(context, page)
    await page.addInitScript(inPage)
    await page.addInitScript(coldWatch, selector)
    await page.goto(url, { waitUntil: 'commit' })
    return await page.evaluate(() => window.__benchCold)
  } finally {
    await context.close()
  }
}


/** Taps menu entry i on the home tab: ms by both clocks from the tap to the new page on top with its content. */
async function push(page, i) {
  await page.evaluate(() => {
    const before = window.__benchTop()
    window.__benchArmTap()
    const shown = window.__benchWhen(() => {
      const top = window.__benchTop()
      return !!top && top !== before && top.dataset.page !== 'pages/index' && window.__benchHasContent(top)
    })
    window.__benchDone = window.__benchTimed(shown)
  })
  await page.locator('.page-frame[data-top="true"] .menu-block .menu-entry').nth(i).tap()
  return page.evaluate(() => window.__benchDone)
}

// the back arrow of a title bar (the framework's or a page's own) or of the navigation bar
const backControl = '.page-frame[data-top="true"] :is(.van-nav-bar__left, .navigation-bar__back)'

/** A tap on the page's back arrow (the browser's back where it has none): ms by both clocks from the tap until the home tab is on top again. */
async function pop(page) {
  const back = page.locator(backControl).first()
  const arrow = (await back.count()) > 0
  await page.evaluate((arrow) => {
    const shown = window.__benchHome()
    if (arrow) {
      window.__benchArmTap()
      window.__benchDone = window.__benchTimed(shown)
    } else {
      const t0 = performance.now()
      history.back()
      window.__benchDone = shown.then((t) => ({ click: t.frame - t0, touch: t.painted - t0 }))
    }
  }, arrow)
  if (arrow) await back.tap()
  return page.evaluate(() => window.__benchDone)
}

/** The bare page's login button swaps in its lazily loaded view: ms by both clocks; its back arrow swaps back. */
async function bareTap(page) {
  await page.evaluate(() => {
    window.__benchArmTap()
    window.__benchDone = window.__benchTimed(window.__benchWhen(() => window.__benchHasContent(document.querySelector('.next-view'))))
  })
  await page.locator('.login-btn').tap()
  const took = await page.evaluate(() => window.__benchDone)
  await settle(page)
  await page.locator('.next-view .van-nav-bar__left').tap()
  await page.locator('.login-btn').waitFor()
  await settle(page)
  return took
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

// lets the replies of the page just shown land before the next tap or heap reading, so each
// figure is of its own move and not of the one before
const settle = (page) => page.waitForTimeout(400)

async function navigation(browser, baseUrl, bareUrl) {
  await fetch(baseUrl + '/demo/reset', { method: 'POST' })
  const context = await browser.newContext(phoneContext)
  const bareContext = await browser.newContext(phoneContext)
  try {
    // the bare page beside the app, its view swap timed after each of the app's moves
    const bare = await bareContext.newPage()
    await bare.addInitScript(inPage)
    await bare.goto(bareUrl + '/')
    await throttled(bareContext, bare)
    await bareTap(bare)

    const page = await context.newPage()
    await page.addInitScript(inPage)
    // the version check would offer an update over the pages
    await page.route('**/steward/appUpdateSetting/**', (route) => route.fulfill({ json: { code: 200, msg: '操作成功', data: { appVersionNum: 141, appVersion: '1.4.1' } } }))
    await signIn(page, baseUrl)
    await page.locator('.menu-block .menu-entry').nth(ENTRIES - 1).waitFor()
    // the moves are timed as a returning user makes them: the offline cache filled and its worker in
    // charge, which it is only of a page loaded after it became active
    const active = await page.evaluate(() => Promise.race([navigator.serviceWorker.ready.then(() => true), new Promise((r) => setTimeout(() => r(false), 30000))]))
    if (!active) throw new Error('the service worker did not become active')
    await page.reload()
    await page.locator('.page-frame[data-top="true"] .menu-block .menu-entry').nth(ENTRIES - 1).waitFor()
    if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) throw new Error('the service worker does not control the reloaded page')
    await settle(page)
    const cdp = await throttled(context, page)

    const pushes = []
    const pops = []
    const bareTaps = []
    const urls = []
    for (let i = 0; i < ENTRIES; i++) {
      await push(page, i)
      await settle(page)
      await pop(page)
      await settle(page)
      pushes.push(await push(page, i))
      urls.push(await page.evaluate(() => location.hash.slice(1)))
      await settle(page)
      pops.push(await pop(page))
      await settle(page)
      bareTaps.push(await bareTap(bare))
    }

    await settle(page)
    const before = await heapUsed(cdp)
    for (let i = 0; i < ENTRIES; i++) {
      await push(page, i)
      await pop(page)
    }
    await settle(page)
    const growth = (await heapUsed(cdp)) - before

    // the same pages stacked one on another, opened as the home tab opens them
    for (const url of urls) {
      await page.evaluate((u) => {
        const before = window.__benchTop()
        const shown = window.__benchWhen(() => {
          const top = window.__benchTop()
          return !!top && top !== before && window.__benchHasContent(top)
        })
        document.querySelector('#app').__vue_app__.config.globalProperties.$tab.navigateTo(u)
        return shown
      }, url)
    }
    await settle(page)
    const stacked = await heapUsed(cdp)
    return { pushes, pops, bareTaps, growth, stacked }
  } finally {
    await context.close()
    await bareContext.close()
  }
}

async function main() {
  await buildIfNeeded(root, appOut, ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'])
  await buildIfNeeded(bareRoot, 'dist', ['.', '../../vite.config.ts', '../../package-lock.json'])
  const app = await serve(root, appOut)
  const bare = await serve(bareRoot, 'dist')
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumArgs,
  })
  const rows = []
  try {
    const appStarts = []
    const bareStarts = []
    const appCold = () => coldStart(browser, app.url + '/', '.page-frame[data-top="true"][data-page="pages/login"] .login-btn')
    const bareCold = () => coldStart(browser, bare.url + '/', '.login-btn')
    await appCold()
    await bareCold()
    for (let i = 0; i < PAIRS; i++) {
      // alternate which goes first so a drift in the machine's load hits both alike
      if (i % 2) bareStarts.push(await bareCold())
      appStarts.push(await appCold())
      if (i % 2 === 0) bareStarts.push(await bareCold())
    }
    const appMs = median(appStarts)
    const bareMs = median(bareStarts)
    // each pair ran back to back, so its ratio is free of the machine's drift over the run
    const ratio = median(appStarts.map((a, i) => a / bareStarts[i]))
    rows.push({ name: 'cold start to login', value: ratio, unit: 'x bare', goal: 1.3, note: `median of pair ratios; medians ${appMs.toFixed(0)} ms vs bare ${bareMs.toFixed(0)} ms` })

    const nav = await navigation(browser, app.url, bare.url)
    const clock = (moves, name) => moves.map((m) => m[name])
    const range = (xs) => `${Math.min(...xs).toFixed(0)}-${Math.max(...xs).toFixed(0)} ms`
    const pushClick = clock(nav.pushes, 'click')
    const popClick = clock(nav.pops, 'click')
    rows.push({ name: 'page push median', value: median(pushClick), unit: 'ms', goal: 100, note: `click to frame, ${range(pushClick)}` })
    rows.push({ name: 'page pop median', value: median(popClick), unit: 'ms', goal: 60, note: `click to frame, ${range(popClick)}` })
    // touch to painted frame, against the bare page's tap in the same run
    const bareTouch = median(clock(nav.bareTaps, 'touch'))
    const bareNote = `bare tap ${bareTouch.toFixed(0)} ms, by the click clock ${median(clock(nav.bareTaps, 'click')).toFixed(0)} ms`
    for (const [name, moves, goal] of [['page push, touch', nav.pushes, 1.5], ['page pop, touch', nav.pops, 1.2]]) {
      const touch = clock(moves, 'touch')
      rows.push({ name, value: median(touch) / bareTouch, unit: 'x bare', goal, atMost: true, note: `median ${median(touch).toFixed(0)} ms (${range(touch)}) vs ${bareNote}` })
    }
    rows.push({ name: `heap, ${ENTRIES} pages stacked`, value: nav.stacked / MB, unit: 'MB', goal: 60 })
    rows.push({ name: `heap growth, ${ENTRIES} push/pop`, value: nav.growth / MB, unit: 'MB', goal: 5 })
  } finally {
    await browser.close()
    await app.server.close()
    await bare.server.close()
  }
  const sizes = entrySizes(join(root, appOut))
  rows.push({ name: 'entry JS gzip', value: sizes.js / 1024, unit: 'KB', goal: 80 })
  rows.push({ name: 'entry CSS gzip', value: sizes.css / 1024, unit: 'KB', goal: 40 })

  console.log(`CPU slowed ${CPU}x; cold start: ${PAIRS} pairs alternating with the bare page; push/pop: ${ENTRIES} home-menu entries, each followed by the bare page's tap`)
  const met = (r) => (r.atMost ? r.value <= r.goal : r.value < r.goal)
  const missed = rows.filter((r) => !met(r))
  for (const r of rows) {
    const digits = r.unit === 'x bare' ? 2 : 1
    console.log(`${met(r) ? 'ok  ' : 'MISS'} ${r.name.padEnd(28)} ${r.value.toFixed(digits).padStart(7)} ${r.unit.padEnd(6)} goal ${r.atMost ? '<=' : '<'} ${r.goal} ${r.note ? `(${r.note})` : ''}`)
  }
  const short = (r) => `${r.name} ${r.value.toFixed(r.unit === 'x bare' ? 2 : 0)} ${r.unit}`
  console.log(missed.length ? `bench: ${missed.length} of ${rows.length} goals missed: ${missed.map(short).join(', ')}` : `bench: all ${rows.length} goals met`)
  process.exit(missed.length ? 1 : 0)
}

main().catch((e) => {
  console.error(e)
  process.exit(2)
})
