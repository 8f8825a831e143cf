// A reply the test lets out when it chooses: the request stays out until then.
import type { DemoServer, ScriptedReply } from '@server/app'

export function deferredReply(demo: DemoServer, match: string, reply: ScriptedReply): { answer(): void } {
  let release!: () => void
  const until = new Promise<void>((resolve) => (release = resolve))
  demo.script(match, { ...reply, until })
  return { answer: () => release() }
}
