// happy-dom lacks a few things the kit reaches for.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    value: () => ({ matches: false, addEventListener() {}, removeEventListener() {}, addListener() {}, removeListener() {} }),
  })
}

// the kit measures some controls on timers up to 300 ms after mounting; let them run out
// before the file's environment goes away
import { afterAll } from 'vitest'
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

// happy-dom's Node.prototype.nodeName answers '' for every node; the rich-text sanitiser reads
// names through it (as it must in a browser, against clobbering), so answer as a browser does
{
  const names: Record<number, (n: Node) => string> = {
    1: (n) => (n as Element).tagName,
    3: () => '#text',
    4: () => '#cdata-section',
    7: (n) => (n as ProcessingInstruction).target,
    8: () => '#comment',
    9: () => '#document',
    10: (n) => (n as DocumentType).name,
    11: () => '#document-fragment',
  }
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node) {
      return names[this.nodeType]?.(this) ?? ''
    },
  })
}

// happy-dom's node iterator loses its place when the node it stands on is removed, so the
// sanitiser would skip the node after each one it drops; step as a browser does instead
{
  const following = (n: Node, root: Node): Node | null => {
    if (n.firstChild) return n.firstChild
    for (let at: Node | null = n; at && at !== root; at = at.parentNode) if (at.nextSibling) return at.nextSibling
    return null
  }
  const preceding = (n: Node, root: Node): Node | null => {
    if (n === root) return null
    let p = n.previousSibling
    if (!p) return n.parentNode
    while (p.lastChild) p = p.lastChild
    return p
  }
  let owner: object = document
  while (!Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  const proto = owner as Document
  const original = proto.createNodeIterator
  proto.createNodeIterator = function (this: Document, root: Node, whatToShow = 0xffffffff, filter?: NodeFilter | null) {
    if (filter) return original.call(this, root, whatToShow, filter)
    let ref: Node | null = null
    let before: Node | null = null
    const shown = (n: Node) => !!(whatToShow & (1 << (n.nodeType - 1)))
    const step = (): Node | null => {
      if (!ref) return root
      // the node last returned was removed: carry on from the one before it
      if (ref !== root && !root.contains(ref)) return before ? following(before, root) : null
      return following(ref, root)
    }
    return {
      root,
      whatToShow,
      filter: null,
      nextNode() {
        let n = step()
        while (n && !shown(n)) n = following(n, root)
        if (n) {
          ref = n
          before = preceding(n, root)
        }
        return n
      },
    } as unknown as NodeIterator
  } as typeof original
}
