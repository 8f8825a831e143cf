// An action page of a work order: the order it got in `obj`, one post under "加载中", the answer to its opener.
import { ref } from 'vue'
import type { Id, TaskActionBody } from '@/api/workflowReport'
import type { ReplyEnvelope } from '@/utils/request'
import { getOpenerEventChannel, usePageContext } from '@/framework/page'
import { navigateBack, reLaunch } from '@/framework/router'
import { showToast, underLoading } from '@/framework/prompts'
import { emptyDetail } from '@/orders/orderRules'
import type { WorkOrderDetail } from '@/orders/types'

/** The order record handed over as JSON in the query. */
export function parseOrder(obj: string | undefined): WorkOrderDetail {
  if (!obj) return emptyDetail()
  try {
    const record = JSON.parse(obj)
    if (record && typeof record === 'object') return { ...record, taskVariables: { ...(record.taskVariables || {}) } }
  } catch (e) {
    console.error('[action page] obj is not JSON', e)
  }
  return emptyDetail()
}

/** A reply without a code: its message in an error toast. */
export function showReplyError(res: ReplyEnvelope): void {
  showToast({ title: String(res?.msg ?? ''), icon: 'error', duration: 2000 })
}

export function useActionPage() {
  const page = usePageContext()
  const channel = getOpenerEventChannel()
  const dataDic = ref<WorkOrderDetail>(parseOrder(page.query.obj))
  const posting = ref(false)

  /** The action body in the server's field order; `userId` only for a transfer. */
  function body(comment: string, variables: Record<string, unknown>, userId?: Id): TaskActionBody {
    const d = dataDic.value
    return {
      taskId: d.taskId as Id,
      procInsId: d.procInsId as Id,
      comment,
      ...(userId !== undefined ? { userId } : {}),
      variables,
    }
  }

  /**
   * Posts once under "加载中". Code 200 runs `done`; a reply without a code shows its message and runs
   * `kept`; a rejection has been shown by the request wrapper. Either way the input stays on the page.
   */
  async function post(send: () => Promise<ReplyEnvelope>, done: (res: ReplyEnvelope) => void, kept?: () => void): Promise<void> {
    if (posting.value) return
    posting.value = true
    let res: ReplyEnvelope | undefined
    try {
      res = await underLoading(send)
    } catch {
      // the request wrapper has said what went wrong
      return
    } finally {
      posting.value = false
    }
    // answered once this page's indicator is gone: the opener's reload owns the one it shows
    if (res?.code === 200) done(res)
    else {
      showReplyError(res)
      kept?.()
    }
  }

  /** Answers the opener with the reply and goes back to it. */
  const answer = (event: string) => (res: ReplyEnvelope) => {
    channel.emit(event, res)
    // opened by its address there is no page below: the answer has been given all the same
    navigateBack().catch(() => undefined)
  }

  /** Transfer and return leave the order altogether. */
  const relaunchHome = () => {
    void reLaunch('/pages/index')
  }

  /** A lookup under "加载中": code 200 gives its rows, a reply without a code its message (`refused` says it otherwise). */
  async function lookup<T>(send: () => Promise<ReplyEnvelope<T[]>>, take: (rows: T[]) => void, refused: (res: ReplyEnvelope) => void = showReplyError): Promise<void> {
    try {
      const res = await underLoading(send)
      if (res?.code === 200) take(Array.isArray(res.data) ? res.data : [])
      else refused(res)
    } catch {
      // shown by the request wrapper; the picker stays empty
    }
  }

  return { dataDic, posting, body, post, answer, relaunchHome, lookup }
}
