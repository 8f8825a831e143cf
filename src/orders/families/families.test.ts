/*
 * Checks that each family record sits under its own name, and that the detail and all-orders pages
 * it names exist in the page table.
 */
import { describe, expect, it } from 'vitest'
import { findPage } from '@/config/pages'
import { FAMILIES, familyPage } from './index'

describe('order families', () => {
  const all = Object.values(FAMILIES)

  it('are filed under their own name', () => {
    for (const [name, family] of Object.entries(FAMILIES)) expect(family.name).toBe(name)
  })

  it.each(all.map((f) => [f.name, f] as const))('%s names pages of the page table', (_, family) => {
    const pages = [family.detail.page, ...(family.list.allPage ? [family.list.allPage] : [])]
    // `slice(1)` drops the leading slash, so patrol's detail is looked up as
    // `pages/patrolOrder/detail`; `page` names the culprit when it fails.
    for (const page of pages) expect(findPage(familyPage(family, page).slice(1)), page).toBeDefined()
  })
})
