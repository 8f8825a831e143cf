// Rich text from the server is published by many hands: only plain formatting goes through.
import createDOMPurify, { type Config } from 'dompurify'

const TAGS = [
  'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'font', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr',
  'a', 'img', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan', 'color', 'style']
// named as well as left out of the allow-list, so a later widening cannot let them back in
const FORBIDDEN = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'svg', 'math', 'script', 'template']

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  FORBID_TAGS: FORBIDDEN,
  ADD_FORBID_CONTENTS: ['button', 'select', 'option', 'textarea', 'object', 'embed'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
}

const colour = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%]+\)|hsla?\([\d\s.,%deg]+\))$/i
const length = /^\d+(\.\d+)?(px|pt|em|rem|%)$/i
/** Text formatting only: nothing that positions, layers, sizes a box or loads anything. */
const STYLE_RULES: Record<string, RegExp> = {
  color: colour,
  'background-color': colour,
  'font-weight': /^(normal|bold|bolder|lighter|[1-9]00)$/i,
  'font-style': /^(normal|italic|oblique)$/i,
  'font-size': new RegExp(`${length.source}|^(xx-small|x-small|small|medium|large|x-large|xx-large|smaller|larger)$`, 'i'),
  'text-align': /^(left|right|center|justify|start|end)$/i,
  'text-decoration': /^(none|underline|overline|line-through)(\s+(underline|overline|line-through|solid|double|dotted|dashed|wavy|#[0-9a-f]{3,8}|[a-z]+))*$/i,
  'text-decoration-line': /^(none|underline|overline|line-through)(\s+(underline|overline|line-through))*$/i,
}

/** The style attribute kept to its text-formatting declarations, or '' for none. */
export function textStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':')
    if (at < 0) continue
    const name = declaration.slice(0, at).trim().toLowerCase()
    const value = declaration
      .slice(at + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim()
    const rule = STYLE_RULES[name]
    if (rule && rule.test(value)) kept.push(`${name}: ${value}`)
  }
  return kept.join('; ')
}

function protocolOf(address: string, base: string): string | null {
  try {
    return new URL(address.trim(), base).protocol
  } catch {
    return null
  }
}

/** Images from http(s) and data addresses; a relative address counts as the app's own. */
function imageAllowed(src: string): boolean {
  if (/^\s*data:/i.test(src)) return /^\s*data:image\//i.test(src)
  const p = protocolOf(src, typeof document !== 'undefined' ? document.baseURI : 'http://localhost/')
  return p === 'http:' || p === 'https:'
}

/** Links keep only whole outside addresses: a relative or "#" link would steer the app itself. */
function linkAllowed(href: string): boolean {
  const p = protocolOf(href, 'invalid:/')
  return p === 'http:' || p === 'https:' || p === 'mailto:' || p === 'tel:'
}

let purifier: ReturnType<typeof createDOMPurify> | null = null

function instance() {
  if (purifier) return purifier
  const p = createDOMPurify(window)
  p.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      data.attrValue = textStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    } else if (name === 'src') {
      if (node.nodeName !== 'IMG' || !imageAllowed(data.attrValue)) data.keepAttr = false
    } else if (name === 'href') {
      if (node.nodeName !== 'A' || !linkAllowed(data.attrValue)) data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    // wherever the tap ends up, it is never the app's own window
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  })
  purifier = p
  return p
}

export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  return instance().sanitize(String(html), CONFIG) as string
}

/** The address a tapped rich-text link opens in the app's web view, or null to leave it to the system. */
export function webViewAddress(href: string | null | undefined): string | null {
  if (!href) return null
  const p = protocolOf(href, 'invalid:/')
  return p === 'http:' || p === 'https:' ? new URL(href.trim()).href : null
}
