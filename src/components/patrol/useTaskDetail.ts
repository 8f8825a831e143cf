// A task detail: the task and its points loaded under "加载中", and the scan that opens a point's entry page.
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad } from '@/framework/page'
import { showToast, underLoading } from '@/framework/prompts'
import { scanCode } from '@/platform/scanner'
import type { Id } from '@/api/inspectionTask'
import type { ReplyEnvelope } from '@/utils/request'
import { codeMatches } from './taskRules'

export interface TaskDetailOptions<T, P> {
  getInfo: (id: string) => Promise<ReplyEnvelope<T>>
  /** the id the scanned code must equal */
  codeOf: (point: P) => Id | null | undefined
  mismatch: string
  openEntry: (point: P, task: T) => void
  /** after each applied load */
  loaded?: () => void
}

export function useTaskDetail<T extends { details?: P[] }, P>(opts: TaskDetailOptions<T, P>) {
  const id = ref('')
  const task = shallowRef<T | null>(null) as Ref<T | null>
  const rows = shallowRef<P[]>([]) as Ref<P[]>
  let latest = 0

  async function load(): Promise<void> {
    const mine = ++latest
    try {
      const res = await underLoading(() => opts.getInfo(id.value))
      if (mine !== latest) return
      const data = res?.data
      if (data && typeof data === 'object') {
        task.value = data
        rows.value = Array.isArray(data.details) ? data.details : []
        opts.loaded?.()
      }
    } catch {
      // the request wrapper has said why; the page keeps what it showed
    }
  }

  async function scan(point: P): Promise<void> {
    const text = await scanCode()
    if (text === null) return
    if (!codeMatches(text, opts.codeOf(point))) {
      showToast({ title: opts.mismatch, icon: 'none' })
      return
    }
    if (task.value) opts.openEntry(point, task.value)
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void load()
  })

  return { id, task, rows, load, scan }
}
