// Tab bar badges.
import { reactive } from 'vue'

/**
 * Importers share this one reactive object, so the functions below change its keys in place and
 * never replace it.
 */
export const tabBadges = reactive<Record<number, string>>({})

export function setTabBarBadge(o: { index: number; text: string }): void {
  tabBadges[o.index] = String(o.text)
}

export function removeTabBarBadge(o: { index: number }): void {
  delete tabBadges[o.index]
}

export function resetTabBadges(): void {
  for (const k of Object.keys(tabBadges)) delete tabBadges[Number(k)]
}
