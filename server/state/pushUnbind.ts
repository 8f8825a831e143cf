// Devices unbound from push messages at logout.
import { featureState, type DemoContext } from '../context.ts'

export interface PushUnbindState {
  /** client ids unbound, in order */
  cleared: string[]
}

export function pushUnbindState(ctx: DemoContext): PushUnbindState {
  return featureState(ctx, 'pushUnbind', () => ({ cleared: [] }))
}
