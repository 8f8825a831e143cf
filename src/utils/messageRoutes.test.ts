/*
 * Checks the tables that lead from a message kind to a page, and the address built for one record.
 * Text codes go through findMessageRoute with the table passed in, push kinds through
 * findPushRoute, and both answer undefined when no row matches.
 */
import { describe, expect, it } from 'vitest'
import { findMessageRoute, findPushRoute, messageTypeRoutes, recordUrl, searchMessageTypeRoutes } from './messageRoutes'
import { findPage } from '@/config/pages'

describe('message routing tables', () => {
  it('name only pages of the page table', () => {
    const pages = [...messageTypeRoutes, ...searchMessageTypeRoutes].map(([, r]) => r.page)
    expect(pages.filter((p) => !findPage(p))).toEqual([])
  })

  it.each([
    [0, 'pages/reportrepair/reportrepairDetail'],
    [1, 'pages/reportrepair/reportrepairDetail'],
    ['9', 'pages/patrolOrder/detail'],
    [14, 'pages/renovation/detail'],
    ['14', 'pages/renovation/detail'],
    [6, 'pages/goNoticeDetail/noticeDetail'],
    [15, 'pages/activity/detail'],
    [4, undefined],
    [5, undefined],
    ['x', undefined],
  ])('push kind %j opens %s', (kind, page) => {
    // Kinds compare as numbers: '9' becomes 9 and finds its row, while 'x' becomes NaN and is
    // turned away before the search. No row holds 4 or 5.
    expect(findPushRoute(kind)?.page).toBe(page)
  })

  it('message codes are matched exactly', () => {
    expect(findMessageRoute(messageTypeRoutes, 'notice')?.page).toBe('pages/goNoticeDetail/noticeDetail')
    expect(findMessageRoute(messageTypeRoutes, 'owner-report')).toBeUndefined()
    expect(findMessageRoute(searchMessageTypeRoutes, 'owner-report')?.page).toBe('pages/reportrepair/reportrepairDetail')
    expect(findMessageRoute(searchMessageTypeRoutes, 'feedback')).toBeUndefined()
  })

  it('puts the record id into the query encoded', () => {
    const proc = findMessageRoute(messageTypeRoutes, 'report')!
    // Left raw, the "&" would end the value after "a". A proc route carries the same id twice.
    expect(recordUrl(proc, 'a&b=c')).toBe('/pages/reportrepair/reportrepairDetail?procInsId=a%26b%3Dc&deployId=a%26b%3Dc')
    expect(recordUrl(findMessageRoute(messageTypeRoutes, 'notice')!, 42)).toBe('/pages/goNoticeDetail/noticeDetail?id=42')
  })
})
