// The house picker and the load of the building tree it shows.
import { myHouseApi, type HouseTree } from '@/api/myHouse'
import { underLoading } from '@/framework/prompts'

export { default as HousePicker } from './HousePicker.vue'
export { buildHouseColumns, houseLabel, BUILDING_CHANGE_MS, type HouseChoice, type HouseColumns, type HouseOption } from './houseColumns'

/**
 * The estate's building tree under a masked "加载中"; a reply without data is an empty tree.
 * Resolves null when the request failed (the request wrapper has said why).
 */
export async function loadHouseTree(): Promise<HouseTree | null> {
  try {
    const res = await underLoading(() => myHouseApi.getHouseList({}))
    return Array.isArray(res?.data) ? res.data : []
  } catch {
    return null
  }
}
