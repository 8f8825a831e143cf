/*
 * Checks the app against two kinds of browser engine by changing the page's globals before its
 * scripts run. The first suite deletes newer built-ins, then opens the home entries and a vote
 * chart while collecting uncaught errors. The second installs a fake BarcodeDetector and camera,
 * scans a visitor pass and looks through the fetched scripts to see which decoder was loaded. Each
 * suite opens its own phone, and its init scripts and listeners must be in place before signIn.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, painted, signIn, type Phone } from './browser'
import { fakeCamera, readmeAccount } from './camera'

/**
 * Without a route it matches whichever frame is on top, which is how the entry loop finds out
 * where a tap has led.
 */
const top = (page: Page, route?: string) => page.locator(route ? `.page-frame[data-top="true"][data-page="${route}"]` : '.page-frame[data-top="true"]')

// An engine of the oldest supported kind (Chrome 64, iOS 12): what came after it is gone before the app loads.
function oldEngine(): void {
  // Pairs of owner and property name. The function is sent to the page as source, so the list has
  // to live inside it. Deleting a property, rather than setting it to undefined, also makes checks
  // such as "'ResizeObserver' in window" fail.
  const gone: Array<[object, string]> = [
    [Array.prototype, 'at'],
    [String.prototype, 'at'],
    [Array.prototype, 'flat'],
    [Array.prototype, 'flatMap'],
    [Array.prototype, 'findLast'],
    [Array.prototype, 'findLastIndex'],
    [Array.prototype, 'toSorted'],
    [Array.prototype, 'toReversed'],
    [String.prototype, 'replaceAll'],
    [String.prototype, 'matchAll'],
    [String.prototype, 'trimStart'],
    [String.prototype, 'trimEnd'],
    [Object, 'hasOwn'],
    [Object, 'fromEntries'],
    [Promise, 'allSettled'],
    [Promise, 'any'],
    [window, 'structuredClone'],
    [window, 'queueMicrotask'],
    [window, 'requestIdleCallback'],
    [window, 'cancelIdleCallback'],
    [window, 'ResizeObserver'],
    [window, 'IntersectionObserver'],
    [window, 'AbortController'],
    [window, 'BarcodeDetector'],
  ]
  // globalThis (Chrome 71, iOS 12.2) stays: the test driver's own calls into the page need it
  for (const [owner, name] of gone) delete (owner as Record<string, unknown>)[name]
}

describe('on the oldest supported engines', () => {
  let phone: Phone
  let page: Page
  // Filled by the pageerror listener over the whole suite and not cleared, so one error fails the
  // next check that runs.
  const errors: string[] = []

  beforeAll(async () => {
    phone = await openPhone()
    page = phone.page
    // An init script runs in each new document ahead of the page's own scripts, so the built-ins
    // are also gone after a reload.
    await page.addInitScript(oldEngine)
    page.on('pageerror', (e) => errors.push(e.stack || e.message))
  })
  afterAll(() => phone?.close())

  it('signs in, picks the estate, opens every home entry and a vote chart without an uncaught error', async () => {
    const { account, password } = readmeAccount()
    await signIn(phone, { account, password })
    // Both halves matter: the missing at() proves that the deletion took hold, and the working
    // Object.hasOwn, deleted as well, proves that something put it back.
    expect(await page.evaluate(() => typeof Object.hasOwn === 'function' && [].at === undefined)).toBe(true)
    const home = top(page, 'pages/index')
    await expect.poll(() => home.locator('.menu-block-title').allTextContents()).toEqual(['工单服务', '物资管理', '社区服务'])
    const entries = await home.locator('.menu-entry').allTextContents()
    // Keeps the loop below from passing on an empty or half-filled menu.
    expect(entries.length).toBeGreaterThan(20)

    const opened: string[] = []
    for (const [i, name] of entries.entries()) {
      await home.locator('.menu-entry').nth(i).tap()
      // an entry opens its page, or a sheet or a prompt on the home page
      const route = await top(page)
        .getAttribute('data-page')
        .then(async (r) => (r === 'pages/index' ? (await page.waitForTimeout(700), top(page).getAttribute('data-page')) : r))
      // A first reading that still gave the home page was repeated after 700 ms, because a page
      // may open late. Only a route that differs by then counts as opened.
      if (route && route !== 'pages/index') {
        opened.push(route)
        // Gives the opened page time to run its own loading, so that an error there is collected
        // before the step back.
        await page.waitForTimeout(500)
        await page.goBack()
        await home.waitFor()
      } else {
        // whatever the entry put over the home page goes with a fresh start
        await page.goto(phone.baseUrl + '/#/pages/index')
        await home.waitFor()
      }
      // Checking after each entry, with its name as the message, ties an error to the entry that
      // caused it.
      expect(errors, `after "${name.trim()}"`).toEqual([])
    }
    expect(opened.length).toBeGreaterThan(15)

    // a vote's results: chart.js with a ResizeObserver of its own
    await home.locator('.menu-entry').filter({ hasText: '电子投票' }).tap()
    const list = top(page, 'pages/vote/index')
    await list.locator('.poll-card').first().waitFor()
    await list.locator('.poll-card').first().tap()
    const detail = top(page, 'pages/vote/detail')
    await detail.waitFor()
    // The canvas element exists before the chart is drawn on it, so its pixels are polled rather
    // than its presence.
    await expect.poll(() => painted(detail.locator('canvas').first())).toBe(true)
    await phone.shot('engines-old-vote-chart')
    expect(errors).toEqual([])
  })
})

describe("the scanner with the browser's own code reader", () => {
  let phone: Phone
  let page: Page
  const scripts: string[] = []

  beforeAll(async () => {
    phone = await openPhone()
    page = phone.page
    await page.addInitScript(fakeCamera)
    // Android's BarcodeDetector: it reads the code the test shows once the camera gives frames
    await page.addInitScript(() => {
      // These two window properties link test and page: the test sets __code, and the fake
      // detector counts its successful reads in __detected.
      const w = window as unknown as { __code?: string; __detected?: number }
      class BarcodeDetector {
        static async getSupportedFormats() {
          return ['ean_13', 'qr_code']
        }
        constructor(o: { formats: string[] }) {
          // Asking for anything but exactly qr_code throws, so a scanner requesting other formats
          // fails here instead of passing unnoticed.
          if (o.formats.join() !== 'qr_code') throw new Error('asked for ' + o.formats.join())
        }
        async detect(video: HTMLVideoElement) {
          // A readyState of 2 means the current frame is available. Before that, or without a code
          // to show, the answer is an empty list, as for a frame with no code in it.
          if (!(video.readyState >= 2 && video.videoWidth > 0) || !w.__code) return []
          w.__detected = (w.__detected ?? 0) + 1
          return [{ rawValue: w.__code, format: 'qr_code' }]
        }
      }
      Object.defineProperty(window, 'BarcodeDetector', { value: BarcodeDetector, configurable: true })
    })
    page.on('response', async (r) => {
      // Keeps the text of the fetched scripts for the checks at the end. A body that can't be read
      // counts as an empty string instead of raising an unhandled rejection.
      if (r.request().resourceType() === 'script') scripts.push(await r.text().catch(() => ''))
    })
  })
  afterAll(() => phone?.close())

  it('scans a visitor pass without fetching the library decoder', async () => {
    const { account, password } = readmeAccount()
    await signIn(phone, { account, password })
    const home = top(page, 'pages/index')
    await home.locator('.home-scan').waitFor()
    await page.evaluate(() => ((window as unknown as { __code: string }).__code = 'https://www.example.com/visit?id=V1002'))
    await home.locator('.home-scan').tap()
    await page.waitForURL(/#\/pages\/visitor\/detail\?id=V1002/, { timeout: 15000 })
    await top(page, 'pages/visitor/detail').locator('.pass-block').waitFor()
    expect(await page.locator('.app-scanner').count()).toBe(0)
    expect(await page.evaluate(() => (window as unknown as { __cameraStopped?: boolean }).__cameraStopped)).toBe(true)
    // Exactly one successful read: had scanning gone on after the first result, the count would be
    // higher.
    expect(await page.evaluate(() => (window as unknown as { __detected?: number }).__detected)).toBe(1)
    // Finding decodeFromStream shows that script bodies were really captured, which gives the
    // absence of ReedSolomonException on the next line its meaning.
    expect(scripts.some((s) => s.includes('decodeFromStream'))).toBe(true)
    expect(scripts.some((s) => s.includes('ReedSolomonException'))).toBe(false)
  })
})
