/*
 * Drives `createListPager` on its own, with no page hooks, against a scripted in-memory server and
 * reads its refs after each load. `fakeList` builds replies from a row total unless a test's
 * script answers first, and logs the queries so tests can check what was asked. `deferred` keeps
 * one reply open while other calls run, which sets up the overtaking and double-load cases.
 * Failure toasts land in the shared `toastSlot`, so prompts are reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createListPager, NOMORE_TEXT, type PageQuery } from './useListPager'
import { resetPrompts, toastSlot } from '@/framework/prompts'
import type { ReplyEnvelope } from '@/utils/request'

type Row = { n: number }
type Reply = ReplyEnvelope<Row[]>

/** A server of `total` rows; `answer` can replace a reply by page number. */
function fakeList(total: number, answer: (q: PageQuery) => Reply | Promise<Reply> | undefined = () => undefined) {
  // Every query in order of arrival, logged before its answer is awaited, so a load that is still
  // hanging is already counted here.
  const asked: object[] = []
  const request = async <Q extends PageQuery>(q: Q): Promise<Reply> => {
    asked.push(q)
    // An undefined answer falls through to the computed page, so a script only has to name the
    // pages it wants to change.
    const scripted = await answer(q)
    if (scripted) return scripted
    const from = (q.pageNum - 1) * q.pageSize
    // Rows are numbered from 1 across pages: with a total of 25, page 3 starts from 20 and min(10,
    // 5) gives the five rows 21 to 25. A page past the end is empty.
    const rows = Array.from({ length: Math.max(0, Math.min(q.pageSize, total - from)) }, (_, i) => ({ n: from + i + 1 }))
    return { code: 200, rows, total }
  }
  return { asked, request }
}

/**
 * Hands out the promise together with its two settlers, so a test decides when a reply arrives.
 * The executor runs synchronously, so both are assigned before the return, which the `!` tells the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Copies the current values, so a snapshot taken before a load stays unchanged afterwards. It
 * holds only the row count; tests that care about content or order compare `dataList` themselves.
 */
const snapshot = (p: ReturnType<typeof createListPager<Row>>) => ({
  rows: p.dataList.value.length,
  page: p.page.value,
  status: p.status.value,
  nomoreText: p.nomoreText.value,
  showEmpty: p.showEmpty.value,
})

// A toast left over from one failure test could satisfy the toast check of the next.
afterEach(() => resetPrompts())

describe('list pager', () => {
  // The totals reach the end by different branches: 0 shows the empty picture without the footer
  // text, 7 is below the page size, 10 fills one page exactly and ends because the row count
  // equals the total, and 25 stays at "loadmore" until the third page brings the count to 25.
  it.each([
    { total: 0, pages: 1, after: [{ rows: 0, page: 1, status: 'nomore', nomoreText: '', showEmpty: true }] },
    { total: 7, pages: 1, after: [{ rows: 7, page: 1, status: 'nomore', nomoreText: NOMORE_TEXT, showEmpty: false }] },
    { total: 10, pages: 1, after: [{ rows: 10, page: 1, status: 'nomore', nomoreText: NOMORE_TEXT, showEmpty: false }] },
    {
      total: 25,
      pages: 3,
      after: [
        { rows: 10, page: 1, status: 'loadmore', nomoreText: '', showEmpty: false },
        { rows: 20, page: 2, status: 'loadmore', nomoreText: '', showEmpty: false },
        { rows: 25, page: 3, status: 'nomore', nomoreText: NOMORE_TEXT, showEmpty: false },
      ],
    },
  ])('a total of $total: state after each page, then reach-bottom sends nothing', async ({ total, pages, after }) => {
    const list = fakeList(total)
    const pager = createListPager<Row>({ request: list.request })
    const seen = [await pager.reload().then(() => snapshot(pager))]
    for (let i = 1; i < pages; i++) {
      await pager.loadMore()
      seen.push(snapshot(pager))
    }
    expect(seen).toEqual(after)
    // Comparing with 1 to `total` catches a page that was skipped, repeated or appended out of
    // order, which the row counts alone would miss.
    expect(pager.dataList.value.map((r) => r.n)).toEqual(Array.from({ length: total }, (_, i) => i + 1))

    // The status is "nomore" by now, so `loadMore` returns before it touches the page number or
    // the request; the logged page numbers confirm that nothing more was sent.
    expect(await pager.loadMore()).toBe(false)
    expect(list.asked.map((q) => (q as PageQuery).pageNum)).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
  })

  it('sends pageSize 10 and pageNum with the page filters read at each load', async () => {
    let type = 2
    const list = fakeList(3)
    const pager = createListPager<Row, { type: number }>({ request: list.request, filters: () => ({ type }) })
    await pager.reload()
    // The getter closes over `type`, so the second query carries 1 only if the filters are read
    // again at load time.
    type = 1
    await pager.reload()
    expect(list.asked).toEqual([
      { pageSize: 10, pageNum: 1, type: 2 },
      { pageSize: 10, pageNum: 1, type: 1 },
    ])
  })

  it('a reply without a code shows "网络请求失败" and changes nothing', async () => {
    // With no `code` the reply fails the check for 200. `loadMore` had already moved to page 2 and
    // "loading", so the equal snapshots depend on the load stepping both back.
    const list = fakeList(25, (q) => (q.pageNum === 2 ? ({ msg: 'oops' } as Reply) : undefined))
    const pager = createListPager<Row>({ request: list.request })
    await pager.reload()
    const before = snapshot(pager)
    await pager.loadMore()
    expect(toastSlot.current?.title).toBe('网络请求失败')
    expect(snapshot(pager)).toEqual(before)
  })

  // Two ways into the same recovery: a rejection is caught and leaves no reply, while a reply
  // without a code is received and refused. The failures are functions so that the rejected
  // promise is created only once the request is made.
  it.each([
    ['rejected by the wrapper', () => Promise.reject({ code: 500, msg: '服务器错误' })],
    ['answered without a code', () => Promise.resolve({ msg: '' } as Reply)],
  ])('a page 2 %s is asked again as page 2, and its rows arrive', async (_name, failure) => {
    let failNext = true
    const list = fakeList(25, (q) => {
      if (q.pageNum === 2 && failNext) {
        // Cleared before failing, so the second request for page 2 gets the computed rows 11 to
        // 20.
        failNext = false
        return failure()
      }
      return undefined
    })
    const pager = createListPager<Row>({ request: list.request })
    await pager.reload()
    await pager.loadMore()
    expect(pager.page.value).toBe(1)
    expect(pager.status.value).toBe('loadmore')
    await pager.loadMore()
    // Without the step back the third request would ask for page 3, and rows 11 to 20 would be
    // lost from the list.
    expect(list.asked.map((q) => (q as PageQuery).pageNum)).toEqual([1, 2, 2])
    expect(pager.dataList.value.map((r) => r.n)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })

  describe('a reply of the wrong shape is a failed page, never a crash', () => {
    // The casts let malformed replies past the types. NaN needs its own case because its type is
    // still "number"; only the finite check in `pageOf` refuses it.
    const shapes: Array<[string, Partial<Reply>]> = [
      ['rows a text', { rows: 'oops' as never, total: 25 }],
      ['rows a record', { rows: { a: 1 } as never, total: 25 }],
      ['total a text', { rows: [{ n: 11 }], total: '25' as never }],
      ['total not a number', { rows: [{ n: 11 }], total: NaN }],
    ]

    it.each(shapes)('page 2 with %s: page back by one, "loadmore", "网络请求失败", the next reach-bottom asks page 2 again', async (_name, shape) => {
      let bad = true
      const list = fakeList(25, (q) => {
        if (q.pageNum !== 2 || !bad) return undefined
        bad = false
        return { code: 200, ...shape } as Reply
      })
      const pager = createListPager<Row>({ request: list.request })
      await pager.reload()
      expect(await pager.loadMore()).toBe(false)
      expect(toastSlot.current?.title).toBe('网络请求失败')
      expect(snapshot(pager)).toEqual({ rows: 10, page: 1, status: 'loadmore', nomoreText: '', showEmpty: false })
      await pager.loadMore()
      expect(pager.dataList.value).toHaveLength(20)
    })

    it.each(shapes)('page 1 with %s keeps the list as it was and the indicator goes', async (_name, shape) => {
      // A failed first page has no earlier page to return to: the page stays 1 and the status
      // stays the empty one set by `reload`, not "loadmore".
      const pager = createListPager<Row>({ request: async () => ({ code: 200, ...shape }) as Reply })
      await expect(pager.reload()).resolves.toBe(false)
      expect(toastSlot.current).toMatchObject({ kind: 'toast', title: '网络请求失败' })
      expect(snapshot(pager)).toEqual({ rows: 0, page: 1, status: '', nomoreText: '', showEmpty: false })
    })
  })

  it('drops the reply of a load superseded by a reload, keeping only the new list', async () => {
    const slow = deferred<Reply>()
    let filter = 'old'
    const list = fakeList(25, (q) => (q.pageNum === 2 ? slow.promise : undefined))
    const pager = createListPager<Row, { f: string }>({
      request: async (q) => {
        const r = await list.request(q)
        // Queries made under the new filter get a single row, 100, so old and new lists cannot be
        // confused.
        return q.f === 'old' || r.code !== 200 ? r : { ...r, rows: [{ n: 100 }], total: 1 }
      },
      filters: () => ({ f: filter }),
    })
    await pager.reload()
    // Left unawaited on purpose: page 2 must still be open when the reload starts a new
    // generation.
    const outdated = pager.loadMore()
    filter = 'new'
    await pager.reload({ clearEmpty: true })
    // The late reply arrives after the new list is complete. If it were applied, the rows would be
    // 100, 11, 12 and the status would return to "loadmore".
    slow.resolve({ code: 200, rows: [{ n: 11 }, { n: 12 }], total: 25 })
    expect(await outdated).toBe(false)
    expect(pager.dataList.value).toEqual([{ n: 100 }])
    expect(pager.page.value).toBe(1)
    expect(pager.status.value).toBe('nomore')
  })

  it('ignores reach-bottom while a page is loading or before any page answered', async () => {
    const slow = deferred<Reply>()
    const list = fakeList(25, (q) => (q.pageNum === 2 ? slow.promise : undefined))
    const pager = createListPager<Row>({ request: list.request })
    // Before the first reply the status is empty, and only "loadmore" lets a further page through.
    expect(await pager.loadMore()).toBe(false)
    await pager.reload()
    const first = pager.loadMore()
    // The status changes synchronously inside `loadMore`, before any reply, and that is what turns
    // away the second call below.
    expect(pager.status.value).toBe('loading')
    expect(await pager.loadMore()).toBe(false)
    slow.resolve({ code: 200, rows: Array.from({ length: 10 }, (_, i) => ({ n: 11 + i })), total: 25 })
    await first
    expect(list.asked.map((q) => (q as PageQuery).pageNum)).toEqual([1, 2])
  })

  it('shows back-to-top only past 600', () => {
    const pager = createListPager<Row>({ request: fakeList(0).request })
    // The comparison is strict, so 600 itself still hides the button and 601 is the first value to
    // show it.
    pager.onScroll(600)
    expect(pager.showBackTop.value).toBe(false)
    pager.onScroll(601)
    expect(pager.showBackTop.value).toBe(true)
  })
})
