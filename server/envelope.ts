// Reply envelopes as the server sends them.
export const ok = (data?: unknown, msg = '操作成功') => (data === undefined ? { code: 200, msg } : { code: 200, msg, data })
export const rows = (list: unknown[], total = list.length) => ({ code: 200, msg: '查询成功', rows: list, total })
export const fail = (code: number, msg: string) => ({ code, msg })

/** One page of a list from pageNum (from 1) and pageSize (default 10). */
export function paged<T>(list: T[], query: Record<string, string | undefined>): T[] {
  const num = Math.max(1, Number(query.pageNum) || 1)
  const size = Math.max(1, Number(query.pageSize) || 10)
  return list.slice((num - 1) * size, num * size)
}
