// Style features newer than the oldest supported engines (Chrome 64, iOS Safari 12) that stand only
// with their guard: after a fallback declaration of the same property in the same rule, or inside an
// @supports that tests them. What no guard saves (inset, :has() and the like) is refused outright.
import stylelint from 'stylelint'

const {
  createPlugin,
  utils: { report, ruleMessages },
} = stylelint

export const ruleName = 'floor/guarded'
export const messages = ruleMessages(ruleName, {
  guard: (what) => `${what} is newer than Chrome 64 / iOS 12: put a fallback declaration before it, or put it under @supports`,
  refused: (what, instead) => `${what} is newer than Chrome 64 / iOS 12: ${instead}`,
})

// [test of a declaration, what it is]: allowed after a fallback or under @supports
const guarded = [
  [(d) => /\b(?:min|max|clamp)\(/.test(d.value), 'min()/max()/clamp()'],
  [(d) => /\benv\(/.test(d.value), 'env()'],
  [(d) => d.prop === 'aspect-ratio', 'aspect-ratio'],
  [(d) => /^overflow(?:-[xy])?$/.test(d.prop) && /\bclip\b/.test(d.value), 'overflow: clip'],
  [(d) => /\d(?:[sld]v[hwib]|[sld]vmin|[sld]vmax)\b/.test(d.value), 'small/large/dynamic viewport units'],
]
// [test, what it is, what to write instead]
const refusedDecls = [
  [(d) => /^inset(?:-|$)/.test(d.prop), 'inset', 'write top, right, bottom and left'],
  // no @supports tells flex gap (Chrome 84, iOS 14.1) from grid gap, and Chrome 64 has only grid-gap
  [(d) => /^(?:row-|column-)?gap$/.test(d.prop), 'gap', 'space flex items by margins; in a grid write grid-gap'],
  [(d) => /^(?:translate|rotate|scale)$/.test(d.prop), `the ${'transform'} shorthands`, 'write transform'],
]
const refusedSelectors = [
  [/:has\(/, ':has()', 'style the element by a class of its own'],
  [/:(?:is|where)\(/, ':is()/:where()', 'write the selectors out'],
  [/:focus-visible/, ':focus-visible', 'use :focus'],
]

function underSupports(node) {
  for (let p = node.parent; p; p = p.parent) if (p.type === 'atrule' && p.name === 'supports' && !/^\s*not\b/.test(p.params)) return true
  return false
}

function hasFallback(decl) {
  for (let n = decl.prev(); n; n = n.prev()) if (n.type === 'decl' && n.prop === decl.prop) return true
  return false
}

const rule = (enabled) => (root, result) => {
  if (!enabled) return
  root.walkDecls((decl) => {
    for (const [test, what, instead] of refusedDecls) if (test(decl)) report({ ruleName, result, node: decl, message: messages.refused(what, instead) })
    if (underSupports(decl)) return
    for (const [test, what] of guarded) {
      // a ratio has no older value of its own, and a custom property is checked only where it is
      // used, so an invalid later value wins over the earlier one: both need the @supports around them
      const fallbackWorks = what !== 'aspect-ratio' && !decl.prop.startsWith('--')
      if (test(decl) && !(fallbackWorks && hasFallback(decl))) report({ ruleName, result, node: decl, message: messages.guard(what) })
    }
  })
  root.walkRules((r) => {
    for (const [test, what, instead] of refusedSelectors) if (test.test(r.selector)) report({ ruleName, result, node: r, message: messages.refused(what, instead) })
  })
}
rule.ruleName = ruleName
rule.messages = messages

export default createPlugin(ruleName, rule)
