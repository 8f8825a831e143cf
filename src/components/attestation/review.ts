// What a review sheet's entry does; its text is only shown.
export type ReviewAction = 'pass' | 'refuse'
