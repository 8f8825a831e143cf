// Shared set-up of the decoration, clean-up and renovation page tests.
import { afterEach } from 'vitest'
import type { DemoServer } from '@server/app'
import type { SystemInfo } from '@/platform/system'
import { FakeDrawing, FakeMedia, setDrawingDriver, setMediaDriver } from '@/platform/media'
import { toastSlot } from '@/framework/prompts'
import { bootApp, type TestApp } from '../../helpers/app'

export const steward = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-userId': 101, 'App-EstateId': 1, 'App-EstateName': '春华苑', 'App-stewardId': '12' }

afterEach(() => {
  setMediaDriver(null)
  setDrawingDriver(null)
})

export interface Opened {
  t: TestApp
  media: FakeMedia
  drawing: FakeDrawing
}

export interface OpenOptions {
  storage?: Record<string, unknown>
  system?: Partial<SystemInfo>
  prepare?: (demo: DemoServer) => void
  /** what the page shows once loaded */
  ready?: (t: TestApp) => boolean
}

export const loading = () => toastSlot.current?.kind === 'loading'

/** Boots signed in at a page with picture picking and drawing faked, and waits for its first load. */
export async function openAt(url: string, o: OpenOptions = {}): Promise<Opened> {
  const media = new FakeMedia()
  const drawing = new FakeDrawing()
  setMediaDriver(media)
  setDrawingDriver(drawing)
  const t = await bootApp({ storage: o.storage ?? steward, url, prepare: o.prepare, system: o.system })
  const path = url.split('?')[0]
  // the first open of a page compiles it: allow for that
  await t.waitFor(() => t.route() === path && !loading() && (o.ready ? o.ready(t) : true), 10000)
  await t.flush()
  return { t, media, drawing }
}

/** Waits until no request is loading. */
export async function settle(t: TestApp): Promise<void> {
  await t.waitFor(() => !loading())
  await t.flush()
}

export const cards = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.order-card')]
export const cardText = (el: Element) => el.textContent?.replace(/\s+/g, ' ').trim() ?? ''
export const queries = (t: TestApp, path: string) => t.demo.requests(path).map((r) => r.query)
export const lastBody = (t: TestApp, path: string) => t.demo.requests(path).at(-1)?.body as Record<string, any>
export const tiles = (t: TestApp) => [...t.page().querySelectorAll<HTMLElement>('.photo-tile:not(.photo-tile--add)')].map((e) => e.dataset.status)

/** Picks photos on the add tile and waits until each upload has answered. */
export async function addPhotos(o: Opened, ...paths: string[]): Promise<void> {
  const before = tiles(o.t).length
  o.media.pick(...paths)
  await o.t.tap('.photo-tile--add')
  await o.t.waitFor(() => tiles(o.t).length > before && tiles(o.t).every((s) => s !== 'uploading'))
}

/** The labelled rows inside an element: label -> shown value. */
export function facts(el: Element): Record<string, string> {
  const out: Record<string, string> = {}
  for (const row of el.querySelectorAll('.info-row, .trip-row')) {
    const label = row.querySelector('.info-row__label, .trip-row__label')?.textContent?.trim() ?? ''
    const value = [...row.children].slice(1).map((c) => c.textContent ?? '').join('') || row.querySelector('input')?.value || ''
    out[label] = value.replace(/\s+/g, ' ').trim()
  }
  return out
}

/** Scrolls the top page's scroller as a finger would. */
export async function scrollPage(t: TestApp, top: number): Promise<HTMLElement> {
  const scroller = t.page().querySelector<HTMLElement>('.page-scroll')!
  scroller.scrollTop = top
  scroller.dispatchEvent(new Event('scroll'))
  await t.flush()
  return scroller
}

/** A finger on the signature canvas: start, moves and end at the given points (px in the canvas). */
export async function touch(t: TestApp, type: 'touchstart' | 'touchmove' | 'touchend', x = 0, y = 0): Promise<void> {
  const canvas = t.page().querySelector<HTMLCanvasElement>('#mycanvas')!
  const e = new Event(type, { bubbles: true, cancelable: true })
  const list = [{ clientX: x, clientY: y, identifier: 0 }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : list })
  Object.defineProperty(e, 'changedTouches', { value: list })
  canvas.dispatchEvent(e)
  await t.flush()
}

export async function drawStroke(t: TestApp, points: Array<[number, number]>): Promise<void> {
  const [first, ...rest] = points
  await touch(t, 'touchstart', ...first)
  for (const p of rest) await touch(t, 'touchmove', ...p)
  await touch(t, 'touchend', ...points[points.length - 1])
}

/** On the signature page: draws a stroke, confirms and waits until the page has gone back. */
export async function signAndConfirm(t: TestApp): Promise<void> {
  await t.waitFor(() => t.route() === '/pages/decorate/sign' && t.page().querySelector('#mycanvas'), 10000)
  await drawStroke(t, [
    [10, 10],
    [40, 30],
    [80, 20],
  ])
  await t.tap('确认')
  await t.waitFor(() => t.route() !== '/pages/decorate/sign')
}
