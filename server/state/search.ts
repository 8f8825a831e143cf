// Residents of the demo houses and the building tree they are found by.
import { featureState, type DemoContext } from '../context.ts'
import { workflowState, type DemoHouse } from './workflow.ts'

export interface DemoResident {
  ownerId: number
  estateId: number
  ownerName: string
  ownerPhone: string
  /** house id -> member type in that house */
  houses: Array<{ houseId: number; relationShipStr: string }>
}

export interface SearchState {
  residents: DemoResident[]
  /** accounts -> whether they look after the estate's buildings */
  looksAfter: Record<string, boolean>
}

const surnames = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高']
const given = ['建国', '秀英', '志强', '丽娟', '海涛', '雪梅', '子涵', '浩然', '婷婷', '俊杰', '桂芳', '文博', '晓燕', '宇航', '佳怡']
const relations = ['业主', '家属', '租客']

function seedResidents(houses: DemoHouse[]): DemoResident[] {
  const list: DemoResident[] = []
  let ownerId = 5001
  for (const estateId of [1, 2]) {
    const own = houses.filter((h) => h.estateId === estateId)
    // every third house is bound; a few owners hold a second house
    own.forEach((h, i) => {
      if (i % 3 !== 0) return
      const n = list.length
      const members = i % 2 === 0 ? 2 : 1
      for (let m = 0; m < members; m++) {
        const k = n + m
        list.push({
          ownerId: ownerId++,
          estateId,
          ownerName: surnames[k % surnames.length] + given[(k * 7) % given.length],
          ownerPhone: '139' + String((k * 7919 + 2468135) % 100000000).padStart(8, '0'),
          // the owner first, then a family member or, now and then, a tenant
          houses: [{ houseId: h.houseId, relationShipStr: relations[m === 0 ? 0 : i % 9 === 0 ? 2 : 1] }],
        })
      }
    })
    const owners = list.filter((r) => r.estateId === estateId && r.houses[0].relationShipStr === '业主')
    owners.slice(0, 3).forEach((r, i) => {
      const second = own[own.length - 1 - i * 4]
      if (second) r.houses.push({ houseId: second.houseId, relationShipStr: '业主' })
    })
  }
  return list
}

/** "1栋2单元301室" -> its three parts */
function partsOf(houseName: string): { build: string; unit: string; room: string } | null {
  const m = /^(.+栋)(.+单元)(.+)$/.exec(houseName)
  return m ? { build: m[1], unit: m[2], room: m[3] } : null
}

/** The building tree of one estate, in house order. */
export function houseTree(houses: DemoHouse[], estateId: number) {
  const tree: Array<{ buildId: number; buildName: string; children: Array<{ unitId: number; unitName: string; children: Array<{ houseId: number; houseName: string }> }> }> = []
  for (const h of houses.filter((x) => x.estateId === estateId)) {
    const p = partsOf(h.houseName)
    if (!p) continue
    let b = tree.find((x) => x.buildName === p.build)
    if (!b) tree.push((b = { buildId: estateId * 100 + tree.length + 1, buildName: p.build, children: [] }))
    let u = b.children.find((x) => x.unitName === p.unit)
    if (!u) b.children.push((u = { unitId: b.buildId * 10 + b.children.length + 1, unitName: p.unit, children: [] }))
    u.children.push({ houseId: h.houseId, houseName: p.room })
  }
  return tree
}

export function searchState(ctx: DemoContext): SearchState {
  return featureState(ctx, 'search', () => ({ residents: seedResidents(workflowState(ctx).houses), looksAfter: { steward: true, supplier: false } }))
}
