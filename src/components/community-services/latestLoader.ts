// Loads under the masked "加载中" where only the answer asked for last counts.
import { underLoading } from '@/framework/prompts'

/** Sends `request` and hands its reply to `use`; an older answer is dropped. Each load's mask goes with its answer. */
export type LatestLoad = <T>(request: () => Promise<T>, use: (reply: T) => void) => Promise<void>

export function latestLoader(): LatestLoad {
  let latest = 0
  return async (request, use) => {
    const mine = ++latest
    try {
      const reply = await underLoading(request)
      if (mine !== latest) return
      use(reply)
    } catch {
      // the request wrapper has said why; the page keeps what it shows
    }
  }
}

/** A load that nothing else races: the mask goes when the answer is in, a failure leaves the wrapper's message. */
export const maskedLoad: LatestLoad = (request, use) => latestLoader()(request, use)
