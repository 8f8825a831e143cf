/*
 * Drives the web camera view through its DOM overlay with a fake camera, a fake decoder and a fake
 * BarcodeDetector, and checks the answer, the toast and the release of the camera. The camera and
 * detector fakes sit on navigator and window, where the scanner looks them up when it runs, so a
 * test installs them before it calls scan or loadDecoder. The decoder fake is handed over as the
 * loader function instead. Those globals, the overlay and the prompts are shared between tests,
 * and afterEach resets them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { resetPrompts, toastSlot } from '@/framework/prompts'
import { createWebScanner, loadDecoder, nativeDecoder, type QrDecoder } from './scanner'

class FakeTrack {
  stopped = false
  stop() {
    this.stopped = true
  }
}

function fakeCamera(result: 'ok' | Error | 'later' = 'ok') {
  const track = new FakeTrack()
  // getTracks answers the same FakeTrack each time, so the stop the scanner calls on the stream's
  // tracks shows up in track.stopped.
  const stream = Object.assign(new MediaStream(), { getTracks: () => [track] }) as unknown as MediaStream
  let release: () => void = () => {}
  const getUserMedia = vi.fn(() => {
    if (result instanceof Error) return Promise.reject(result)
    if (result === 'later') return new Promise<MediaStream>((r) => (release = () => r(stream)))
    return Promise.resolve(stream)
  })
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  // Looks `release` up at call time because getUserMedia replaces it in the 'later' case;
  // returning the variable itself would hand out the initial no-op.
  return { track, getUserMedia, release: () => release() }
}

function fakeDecoder() {
  const controls = { stop: vi.fn() }
  let emit: (text: string) => void = () => {}
  const decoder: QrDecoder = {
    // Keeps the scanner's callback so that a test decides when a code is read. Until the scanner
    // has got this far, emit does nothing, hence the tick before emitting.
    decodeFromStream: async (_s, _v, cb) => {
      emit = (text) => cb({ getText: () => text })
      return controls
    },
  }
  return { controls, load: vi.fn(async () => decoder), emit: (t: string) => emit(t) }
}

const overlay = () => document.querySelector('.app-scanner')
/**
 * One timer turn, enough for the chain of already settled promises (camera, decoder load,
 * decodeFromStream) to run through. Under fake timers it would hang, so those tests advance the
 * clock instead.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/**
 * The scanner picks its message by the error's name alone, so a plain Error with that name will
 * do.
 */
const named = (name: string) => Object.assign(new Error(name), { name })

// the browser's own reader: answers `codes` frame by frame (an Error: that frame fails), then the last one
function fakeDetector(formats: string[] | Error, codes: Array<string[] | Error> = [[]]) {
  const made: Array<{ formats: string[] }> = []
  let frame = 0
  class BarcodeDetector {
    static getSupportedFormats = vi.fn(async () => {
      if (formats instanceof Error) throw formats
      return formats
    })
    constructor(options: { formats: string[] }) {
      made.push(options)
    }
    detect = vi.fn(async (_video: HTMLVideoElement) => {
      // The index stops at the last entry while `frame` goes on counting, failed frames included.
      // With two entries, calls 1, 2, 3 read entries 0, 1, 1, and frames() is 3.
      const c = codes[Math.min(frame++, codes.length - 1)]
      if (c instanceof Error) throw c
      return c.map((rawValue) => ({ rawValue, format: 'qr_code' }))
    })
  }
  Object.defineProperty(window, 'BarcodeDetector', { value: BarcodeDetector, configurable: true })
  return { made, frames: () => frame }
}

afterEach(() => {
  delete (window as { BarcodeDetector?: unknown }).BarcodeDetector
  vi.useRealTimers()
  // Also sets up the case without camera access, which installs nothing itself.
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
  document.querySelectorAll('.app-scanner').forEach((e) => e.remove())
  resetPrompts()
})

describe('web scanner', () => {
  it('answers the first decoded text, then stops the camera and closes', async () => {
    const cam = fakeCamera()
    const dec = fakeDecoder()
    const scanning = createWebScanner(dec.load).scan()
    await tick()
    expect(overlay()).not.toBeNull()
    expect(cam.getUserMedia).toHaveBeenCalledWith(expect.objectContaining({ video: { facingMode: { ideal: 'environment' } } }))
    dec.emit('CP1001type=1')
    // Both texts arrive before the awaiting test resumes; the first one finishes the scan, and the
    // second must not change its answer.
    dec.emit('second')
    await expect(scanning).resolves.toBe('CP1001type=1')
    expect(cam.track.stopped).toBe(true)
    expect(dec.controls.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it.each([
    ['the close button', () => document.querySelector<HTMLButtonElement>('.app-scanner-close')!.click()],
    ['the back key', () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }))],
  ])('%s answers nothing and stops the camera', async (_name, cancel) => {
    const cam = fakeCamera()
    const dec = fakeDecoder()
    const scanner = createWebScanner(dec.load)
    const scanning = scanner.scan()
    // a second tap while the camera is up waits for the same answer
    expect(scanner.scan()).toBe(scanning)
    await tick()
    cancel()
    await expect(scanning).resolves.toBeNull()
    expect(cam.track.stopped).toBe(true)
    expect(overlay()).toBeNull()
    expect(toastSlot.current).toBeNull()
  })

  it('closed while the camera starts: the camera is released when it comes, the decoder never loads', async () => {
    const cam = fakeCamera('later')
    const dec = fakeDecoder()
    const scanning = createWebScanner(dec.load).scan()
    await tick()
    document.querySelector<HTMLButtonElement>('.app-scanner-close')!.click()
    await expect(scanning).resolves.toBeNull()
    // The answer is already out when the stream arrives, so closing had no tracks to stop. The
    // scanner has to stop them on arrival, before it asks for a decoder.
    cam.release()
    await tick()
    expect(cam.track.stopped).toBe(true)
    expect(dec.load).not.toHaveBeenCalled()
  })

  it.each([
    ['permission refused', () => fakeCamera(named('NotAllowedError')), '未获得相机权限，无法扫码'],
    ['no camera', () => fakeCamera(named('NotFoundError')), '未找到可用的相机'],
    ['camera busy', () => fakeCamera(named('NotReadableError')), '相机被占用，请稍后再试'],
    ['no camera access at all', () => null, '当前环境无法使用相机扫码'],
  ])('%s: answers nothing and says so', async (_name, setup, message) => {
    setup()
    const dec = fakeDecoder()
    const scanner = createWebScanner(dec.load)
    const first = scanner.scan()
    await expect(first).resolves.toBeNull()
    expect(toastSlot.current?.title).toBe(message)
    expect(overlay()).toBeNull()
    expect(dec.load).not.toHaveBeenCalled()
    // the next tap tries the camera again
    resetPrompts()
    const again = scanner.scan()
    // The shared open scan is cleared in a finally attached inside scan(), ahead of this test's
    // own await, so the second call starts afresh instead of getting the old promise.
    expect(again).not.toBe(first)
    await expect(again).resolves.toBeNull()
    expect(toastSlot.current?.title).toBe(message)
  })

  it('a decoder that cannot be fetched releases the camera and says so', async () => {
    const cam = fakeCamera()
    const scanning = createWebScanner(() => Promise.reject(new Error('chunk failed'))).scan()
    await expect(scanning).resolves.toBeNull()
    // The stream was stored before the decoder was requested, which is what lets the failure path
    // stop it.
    expect(cam.track.stopped).toBe(true)
    expect(toastSlot.current?.title).toBe('扫码组件加载失败，请检查网络')
  })
})

describe('which decoder reads the codes', () => {
  it.each([
    ['no BarcodeDetector', () => undefined],
    ['a BarcodeDetector without QR codes', () => fakeDetector(['ean_13', 'code_128'])],
    ['a BarcodeDetector whose formats cannot be read', () => fakeDetector(new Error('not here'))],
  ])('%s: the library decoder', async (_name, setup) => {
    setup()
    const library = fakeDecoder()
    expect(await nativeDecoder()).toBeNull()
    const decoder = await loadDecoder(library.load)
    expect(library.load).toHaveBeenCalledTimes(1)
    // Same object, so the fallback's decoder is passed on unwrapped.
    expect(decoder).toBe(await library.load.mock.results[0].value)
  })

  it("the browser's own reader: asks for QR codes only and never loads the library", async () => {
    const native = fakeDetector(['ean_13', 'qr_code'])
    const library = fakeDecoder()
    const decoder = await loadDecoder(library.load)
    expect(library.load).not.toHaveBeenCalled()
    expect(native.made).toEqual([{ formats: ['qr_code'] }])
    expect(typeof decoder.decodeFromStream).toBe('function')
  })
})

describe("web scanner with the browser's own reader", () => {
  it('looks frame by frame past empty and failed frames, answers the first text and stops the camera', async () => {
    // Must come before scan, so that the waits between frames are set on the fake clock.
    vi.useFakeTimers()
    // Frames are looked at 150 ms apart: at 0 nothing, at 150 a failure, at 300 an empty text that
    // is skipped and then the answer. 'later' would be the fourth frame and must stay unread,
    // though 1000 ms leaves time for it.
    const native = fakeDetector(['qr_code'], [[], new Error('frame'), ['', 'CP1001type=1'], ['later']])
    const cam = fakeCamera()
    const library = fakeDecoder()
    const scanning = createWebScanner(() => loadDecoder(library.load)).scan()
    await vi.advanceTimersByTimeAsync(1000)
    await expect(scanning).resolves.toBe('CP1001type=1')
    const looked = native.frames()
    expect(looked).toBe(3)
    expect(cam.track.stopped).toBe(true)
    expect(overlay()).toBeNull()
    expect(library.load).not.toHaveBeenCalled()
    // stopped: no more frames are read
    await vi.advanceTimersByTimeAsync(1000)
    expect(native.frames()).toBe(looked)
  })

  it('closed by the user: answers nothing, stops looking and releases the camera', async () => {
    vi.useFakeTimers()
    // The single empty entry repeats for every frame, so only the close button can end this scan.
    const native = fakeDetector(['qr_code'], [[]])
    const cam = fakeCamera()
    const scanning = createWebScanner(() => loadDecoder(fakeDecoder().load)).scan()
    await vi.advanceTimersByTimeAsync(500)
    document.querySelector<HTMLButtonElement>('.app-scanner-close')!.click()
    await expect(scanning).resolves.toBeNull()
    // Looks fall at 0, 150, 300 and 450 ms, leaving the next one pending for 600. Closing must
    // cancel it, or the count would grow during the following second.
    const looked = native.frames()
    await vi.advanceTimersByTimeAsync(1000)
    expect(native.frames()).toBe(looked)
    expect(cam.track.stopped).toBe(true)
    expect(toastSlot.current).toBeNull()
  })
})
