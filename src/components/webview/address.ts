// Which addresses a web view may show, and with what rights.
export interface FrameAddress {
  src: string
  /** a page of another origin: framed without our origin's rights */
  sandboxed: boolean
}

/** Only http(s) pages are shown; a link of any other kind (script, data, file...) shows nothing. */
export function frameAddress(raw: string | undefined | null, ownOrigin = typeof location !== 'undefined' ? location.origin : ''): FrameAddress | null {
  if (!raw) return null
  let u: URL
  try {
    u = new URL(raw.trim())
  } catch {
    return null
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return null
  return { src: u.href, sandboxed: u.origin !== ownOrigin }
}

/** Rights of a framed page of another origin: its scripts and forms run, it never counts as ours. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
