// A value of a stock record as text: nothing for a missing one.
export const show = (v: unknown) => (v === null || v === undefined ? '' : String(v))
