// The two list layouts the families share.
import type { ListLook } from './types'

/** a narrow tab line, filters sharing the width */
export const EVEN_LOOK: ListLook = { lineWidth: '40', filterLayout: 'even' }

/** a wide tab line, filters at both ends */
export const SPREAD_LOOK: ListLook = { lineWidth: '46', filterLayout: 'spread' }
