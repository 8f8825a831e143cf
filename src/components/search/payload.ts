// The building tree records the browse pages hand one another as `obj`.
import { computed, shallowRef } from 'vue'
import type { HouseBuilding, HouseUnit } from '@/api/myHouse'
import { onLoad } from '@/framework/page'

export type UnitPayload = HouseUnit & { buildName: string }

/** The parsed `obj` of a page, or null when it is missing or not JSON. */
export function parsePayload<T>(obj: string | undefined, where: string): T | null {
  try {
    const v = JSON.parse(obj ?? '')
    return v && typeof v === 'object' ? (v as T) : null
  } catch (e) {
    console.error(`[${where}] obj is not JSON`, e)
    return null
  }
}

export const childrenOf = <T>(node: { children?: T[] | null } | null): T[] => (Array.isArray(node?.children) ? node.children : [])

/** The node a browse page got in `obj` (`where` names the page in the log), and its children. */
export function useBrowsedNode<N extends { children?: C[] | null }, C>(where: string) {
  const node = shallowRef<N | null>(null)
  const children = computed(() => childrenOf<C>(node.value))
  onLoad((query) => {
    node.value = parsePayload<N>(query.obj, where)
  })
  return { node, children }
}

export type { HouseBuilding }
