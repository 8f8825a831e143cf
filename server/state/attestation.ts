// Owners' house authentication applications of each estate, seeded from the bill houses and owners.
import { featureState, type DemoContext } from '../context.ts'
import { billState } from './bill.ts'

export interface DemoHouseAuth {
  id: number
  estateId: number
  eatateName: string
  houseId: number
  houseName: string
  ownerName: string
  ownerPhone: string
  imgHead: string
  imgNational: string
  imgHouse: string
  /** 0 waiting, 1 approved, 2 refused */
  status: number
  /**
   * In the seed it is empty while the application waits, and filled for approved and refused ones.
   */
  reason: string
}

export interface AttestationState {
  items: DemoHouseAuth[]
}

export function seedAttestation(ctx: DemoContext): AttestationState {
  // Houses come from the bill state, so each application's houseId refers to a house that exists
  // there too.
  const bills = billState(ctx)
  const pictures = { imgHead: '/static/attestation/id-head.png', imgNational: '/static/attestation/id-national.png', imgHouse: '/static/attestation/house-cert.png' }
  const applicants = [
    { ownerName: '王思远', ownerPhone: '13700000101', status: 0, reason: '' },
    { ownerName: '李沐阳', ownerPhone: '13700000102', status: 0, reason: '' },
    { ownerName: '张晓雨', ownerPhone: '13700000103', status: 1, reason: '通过' },
    { ownerName: '刘子墨', ownerPhone: '13700000104', status: 2, reason: '房产证明与房间不匹配' },
    { ownerName: '陈一鸣', ownerPhone: '13700000105', status: 0, reason: '' },
    { ownerName: '杨若溪', ownerPhone: '13700000106', status: 2, reason: '身份证件照片模糊，请重新上传' },
    { ownerName: '赵安然', ownerPhone: '13700000107', status: 0, reason: '' },
    { ownerName: '黄嘉树', ownerPhone: '13700000108', status: 1, reason: '通过' },
    { ownerName: '周可欣', ownerPhone: '13700000109', status: 0, reason: '' },
    { ownerName: '吴承泽', ownerPhone: '13700000110', status: 0, reason: '' },
    { ownerName: '徐清妍', ownerPhone: '13700000111', status: 1, reason: '通过' },
    { ownerName: '孙浩宇', ownerPhone: '13700000112', status: 0, reason: '' },
  ]
  const estateNames: Record<number, string> = { 1: '春华苑', 2: '秋实花园' }
  // spread over the houses of the first estate, the last two in the second; one house has nobody bound yet
  const estate1 = bills.houses.filter((h) => h.estateId === 1)
  const estate2 = bills.houses.filter((h) => h.estateId === 2)
  // undefined when every house of the first estate has an owner; the fifth applicant then gets a
  // house by the normal spacing.
  const vacant = estate1.find((h) => h.ownerId === null)
  const items = applicants.map((a, i) => {
    // With 12 applicants, index 4 takes the vacant house, and 10 and 11 take houses 0 and 3 of the
    // second estate. The others take every sixth house of the first: 1, 7, 13 and so on up to 55.
    // The first estate therefore needs at least 56 houses and the second at least 4; with fewer,
    // house is undefined and reading its estateId throws.
    const house = i === 4 && vacant ? vacant : i >= applicants.length - 2 ? estate2[(i - applicants.length + 2) * 3] : estate1[i * 6 + 1]
    // Ids run from 801 to 812. The estate name is cut out of houseName because it has its own
    // field.
    return {
      id: 801 + i,
      estateId: house.estateId,
      eatateName: estateNames[house.estateId] ?? '',
      houseId: house.houseId,
      houseName: house.houseName.replace(estateNames[house.estateId] ?? '', ''),
      ...a,
      ...pictures,
    }
  })
  return { items }
}

export function attestationState(ctx: DemoContext): AttestationState {
  return featureState(ctx, 'attestation', () => seedAttestation(ctx))
}
