import { describe, expect, it } from 'vitest'
import { buildServiceTypeGroups, serviceChoice } from './useWorkOrderListServiceTypes'

const paid = (groupId: number | string, id: number, name: string) => ({ groupId, groupName: 'G' + groupId, id, name })

describe('buildServiceTypeGroups', () => {
  it('walks whole-number keys rising, then the others in reply order; one group per groupId at its first place', () => {
    // as JSON.parse leaves them: "10" and "2" before "b" and "a"
    const reply = JSON.parse(JSON.stringify({ b: [paid(7, 71, 'x')], 10: [paid(3, 31, 'y')], a: [paid(3, 32, 'z')], 2: [paid(7, 72, 'w')] }))
    const groups = buildServiceTypeGroups(reply, [{ id: 5, name: '日常保洁' }])
    expect(groups.map((g) => [g.label, g.value, g.type, g.list.map((s) => s.label)])).toEqual([
      ['G7', 7, 0, ['w', 'x']],
      ['G3', 3, 0, ['y', 'z']],
      ['保洁', 1, 1, ['日常保洁']],
    ])
  })

  it('keeps a group id 1 apart from "1", and from the cleaning group', () => {
    const groups = buildServiceTypeGroups({ 1: [paid(1, 11, 'a'), paid('1', 12, 'b')] }, [])
    expect(groups.map((g) => [g.value, g.type, g.list.length])).toEqual([
      [1, 0, 1],
      ['1', 0, 1],
      [1, 1, 0],
    ])
  })

  it.each([
    ['nothing', undefined, undefined],
    ['a wrong shape', 'oops', { 0: 'x' }],
  ])('with %s still offers "保洁" alone', (_name, p, c) => {
    expect(buildServiceTypeGroups(p, c)).toEqual([{ label: '保洁', value: 1, type: 1, list: [] }])
  })
})

describe('serviceChoice', () => {
  const groups = buildServiceTypeGroups({ 1: [paid(4, 41, '空调清洗')] }, [{ id: 2, name: '深度保洁' }])
  it.each([
    [0, 0, { choice: { groupId: 4, serviceId: 41 }, label: '空调清洗' }],
    [1, 0, { choice: { cleanType: 1, cleanId: 2 }, label: '深度保洁' }],
    [1, 3, null],
    [5, 0, null],
  ])('group %d, service %d', (g, s, out) => {
    expect(serviceChoice(groups[g], s)).toEqual(out)
  })
})
