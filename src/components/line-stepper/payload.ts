// The record a stepper page gets in `obj`. The page framework hands query values over decoded once,
// so the record's JSON goes into the query encoded once and comes out with a plain JSON.parse.
import { showToast } from '@/framework/prompts'
import { navigateTo } from '@/framework/router'
import { pageUrl } from '@/framework/url'

/** The query value of a record, encoded once as `pageUrl` does it. */
export function encodeRecord(record: unknown): string {
  return encodeURIComponent(JSON.stringify(record))
}

/** The record from the `obj` value the page framework has decoded; null when there is none. */
export function decodeRecord<T>(value: string | undefined): T | null {
  if (!value) return null
  try {
    const parsed = JSON.parse(value)
    return parsed && typeof parsed === 'object' ? (parsed as T) : null
  } catch (e) {
    console.error('[line stepper] obj is not a record', e)
    return null
  }
}

/** Opens a line page at line `index`, with the record and its lines in `obj`. */
export function openLinePage(page: string, record: object, lines: unknown[], index: number, events?: Record<string, (data?: unknown) => void>): void {
  void navigateTo({ url: pageUrl(page, { obj: { ...record, materialList: lines, chooseIndex: index } }), events })
}

/** A line editor: it answers each save with the whole record, which `take` puts in place of the page's. */
export function openLineEditor<T extends object>(page: string, record: T, lines: unknown[], index: number, take: (answered: T) => void): void {
  openLinePage(page, record, lines, index, {
    addNum: (data?: unknown) => {
      const answered = data as T | undefined
      if (!answered) return
      take(answered)
      showToast({ title: '更新成功', icon: 'none' })
    },
  })
}
