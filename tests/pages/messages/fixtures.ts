// Signed-in storage and message data for the message-centre page tests.
import { defineComponent, h } from 'vue'
import type { DemoServer } from '@server/app'
import { overridePage } from '@/framework/routes'
import { messageTypeRoutes, pushMessageRoutes, searchMessageTypeRoutes } from '@/utils/messageRoutes'
import type { DemoMessage } from '@server/fixtures/messages'
import type { MessageState } from '@server/state/message'

export const signedIn = { 'App-Token': 'demo-token', 'App-userType': '00', 'App-EstateId': 1, 'App-EstateName': '春华苑' }

let nextId = 900

/** One demo message (its time is given by setMessages). */
export function msg(o: Partial<DemoMessage> & Pick<DemoMessage, 'type' | 'messageType'>): DemoMessage {
  const id = ++nextId
  return { id, messageId: id + 5000, title: 'add', content: `内容 ${id}`, createTime: '', ifHandle: 0, ...o }
}

/** Replaces the server's messages (newest first as given). */
export function setMessages(demo: DemoServer, list: DemoMessage[]): void {
  list.forEach((m, i) => (m.createTime = `2024-05-20 ${String(23 - Math.floor(i / 60)).padStart(2, '0')}:${String(59 - (i % 60)).padStart(2, '0')}:00`))
  ;(demo.ctx.state.message as MessageState).list = list
}

export const listRequests = (demo: DemoServer) => demo.requests('/steward/message/list').map((r) => r.query)
export const countRequests = (demo: DemoServer) => demo.requests('/steward/message/todoCount').map((r) => r.query)

/**
 * Puts a bare page on every record page a message can open, so these tests see the routing
 * and not the detail pages' own loading.
 */
export function stubRecordPages(): () => void {
  const paths = new Set([...messageTypeRoutes, ...searchMessageTypeRoutes, ...pushMessageRoutes].map(([, r]) => r.page))
  for (const p of paths) overridePage(p, RecordStub)
  return () => paths.forEach((p) => overridePage(p, null))
}

const RecordStub = defineComponent({ render: () => h('div', { class: 'record-stub' }, 'record') })
