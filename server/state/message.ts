// Message centre data: the to-do items and messages of the demo.
import { featureState, type DemoContext } from '../context.ts'
import { seedMessages, type DemoMessage } from '../fixtures/messages.ts'

export interface MessageState {
  list: DemoMessage[]
}

export function messageState(ctx: DemoContext): MessageState {
  return featureState(ctx, 'message', () => ({ list: seedMessages() }))
}
