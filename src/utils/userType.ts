// The signed-in user's type, as the server stores it under `App-userType`.
export const USER_TYPE = {
  steward: '00',
  /** a supplier's employee: adds progress only, never transfers or returns */
  supplier: '01',
} as const
