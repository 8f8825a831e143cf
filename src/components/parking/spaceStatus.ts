// Labels and colours of a visitor parking space by its status: 8 free, anything else occupied.
export const FREE_STATUS = 8
export const FREE_COLOUR = '#D5D5F6'
export const TAKEN_COLOUR = '#FFD6D9'

export const isFree = (status: unknown) => Number(status) === FREE_STATUS

export const statusLabel = (status: unknown) => (isFree(status) ? '未使用' : '占用中')
export const legendColour = (status: unknown) => (isFree(status) ? FREE_COLOUR : TAKEN_COLOUR)

export interface TileLook {
  background: string
  color: string
  /** the second line "占用中" */
  taken: boolean
}

export function tileLook(status: unknown): TileLook {
  if (isFree(status)) return { background: 'rgba(213, 213, 246, 0.2)', color: '#333333', taken: false }
  const n = Number(status)
  if (n === 6 || n === 7) return { background: TAKEN_COLOUR, color: '#620002', taken: true }
  return { background: 'transparent', color: '#333333', taken: true }
}

/** The arrival and leave times of a use joined by "-"; a car still parked has no leave time. */
export const useTimes = (arrive: string | null | undefined, leave: string | null | undefined) => `${arrive ?? ''}-${leave ?? ''}`
