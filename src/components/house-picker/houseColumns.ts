// The building, unit and house columns of the house picker, built once from the estate's building tree.
import type { HouseBuilding, HouseLeaf, HouseTree, HouseUnit } from '@/api/myHouse'

/** One entry of a column; `value` is its position, so ids the server repeats or leaves out cannot mix entries up. */
export interface HouseOption<N> {
  label: string
  value: number
  node: N
}

export interface HouseColumns {
  buildings: Array<HouseOption<HouseBuilding>>
  /** for each building by position, its units */
  unit: Array<Array<HouseOption<HouseUnit>>>
  /** for each building and each of its units by position, the unit's houses */
  room: Array<Array<Array<HouseOption<HouseLeaf>>>>
}

export interface HouseChoice {
  build: HouseBuilding
  unit: HouseUnit
  house: HouseLeaf
}

const listOf = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

export function buildHouseColumns(tree: HouseTree | null | undefined): HouseColumns {
  const buildings = listOf(tree).map((b, i) => ({ label: String(b.buildName ?? ''), value: i, node: b }))
  const unit = buildings.map((b) => listOf(b.node.children).map((u, i) => ({ label: String(u.unitName ?? ''), value: i, node: u })))
  const room = unit.map((units) => units.map((u) => listOf(u.node.children).map((h, i) => ({ label: String(h.houseName ?? ''), value: i, node: h }))))
  return { buildings, unit, room }
}

/** The label of a chosen house: estate, building, unit and house joined by "-". */
export function houseLabel(estateName: string, c: Pick<HouseChoice, 'build' | 'unit' | 'house'>): string {
  return [estateName, c.build.buildName, c.unit.unitName, c.house.houseName].join('-')
}

/** How long the unit and house columns wait after a building change. */
export const BUILDING_CHANGE_MS = 500
