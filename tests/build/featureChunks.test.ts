/*
 * Describes a small app as a hand-written module graph, has planChunks assign chunks to it, and
 * looks up the chunk of sample modules in the result. The graph literal names edges in one
 * direction, from importer to imported; the helper derives the reverse links, so the two
 * directions cannot disagree. The plan is made once while the tests are collected, and the cases
 * only read it, so changing one edge in the literal can move the expected chunk of several rows.
 */
import { describe, expect, it } from 'vitest'
import { planChunks, type ModuleInfo } from '../../scripts/featureChunks.ts'

const kit = '/app/node_modules/vant/es'

/** A module graph from each module's plain and dynamic imports ("main" is the entry). */
function graph(edges: Record<string, { imports?: string[]; later?: string[] }>): (id: string) => ModuleInfo | null {
  const ids = new Set(Object.keys(edges))
  // A module may appear only as a target, as request.ts does under main.ts. It needs a record as
  // well, or info.get(i)! below would give undefined and the push would throw.
  for (const e of Object.values(edges)) [...(e.imports || []), ...(e.later || [])].forEach((i) => ids.add(i))
  const info = new Map<string, ModuleInfo>()
  for (const id of ids) info.set(id, { id, isEntry: id === '/app/src/main.ts', importers: [], importedIds: edges[id]?.imports || [], dynamicImporters: [], dynamicallyImportedIds: edges[id]?.later || [] })
  // The reverse links need a second pass, since an importer can be listed before the module it
  // imports has a record. For example, list.ts ends up with four importers: Banner.vue,
  // patrol/index.vue, mine/index.vue and pages/index.vue.
  for (const m of info.values()) {
    for (const i of m.importedIds) (info.get(i)!.importers as string[]).push(m.id)
    // Kept apart from the plain importers because a module can have both kinds: scanner.ts is
    // imported by patrol/detail.vue and scanText.ts, and loaded later by pages/index.vue.
    for (const i of m.dynamicallyImportedIds) (info.get(i)!.dynamicImporters as string[]).push(m.id)
  }
  return (id) => info.get(id) || null
}

const pages = ['/app/src/pages/patrol/index.vue', '/app/src/pages/patrol/detail.vue', '/app/src/pages/mine/index.vue', '/app/src/pages/index.vue']

/**
 * Every kit user imports the same kit index, so that edge alone cannot tell which control is
 * whose; the style import beside it does. The picker's style is named only by upgrade.ts, hence
 * 'upgrade', while the style of tabs is named by pages of two features, hence 'vendor'.
 */
const plan = planChunks(
  '/app/src/main.ts',
  graph({
    '/app/src/main.ts': { imports: ['/app/src/pages/login.vue', '/app/src/utils/request.ts'], later: ['/app/src/pageLoaders.ts', '/app/src/utils/upgrade.ts', '/app/src/platform/offline.ts', '/app/src/components/banner/Banner.vue'] },
    '/app/src/platform/offline.ts': { imports: ['/app/src/platform/network.ts'] },
    // a global widget: drawn by pages, after their chunks
    '/app/src/components/banner/Banner.vue': { imports: ['/app/src/platform/network.ts', '/app/src/utils/list.ts'] },
    // the component resolver imports every control from the kit's index, and each control's style beside it
    '/app/src/pages/login.vue': { imports: [`${kit}/index.mjs`, `${kit}/field/style/index.mjs`] },
    [`${kit}/index.mjs`]: { imports: [`${kit}/field/index.mjs`, `${kit}/tabs/index.mjs`, `${kit}/picker/index.mjs`] },
    '/app/src/pageLoaders.ts': { later: pages },
    '/app/src/pages/patrol/index.vue': { imports: ['/app/src/components/patrol/TaskCard.vue', '/app/src/utils/list.ts', '/app/src/utils/scanText.ts', `${kit}/index.mjs`, `${kit}/tabs/style/index.mjs`] },
    '/app/src/pages/patrol/detail.vue': { imports: ['/app/src/components/patrol/TaskCard.vue', '/app/src/platform/scanner.ts', `${kit}/index.mjs`, `${kit}/tabs/style/index.mjs`] },
    '/app/src/platform/scanner.ts': { later: ['/app/node_modules/decoder/index.js'] },
    '/app/src/pages/mine/index.vue': { imports: ['/app/src/utils/list.ts', '/app/src/utils/upgrade.ts', '/app/src/utils/scanText.ts'], later: ['/app/src/components/mine/AboutPopup.vue'] },
    '/app/src/utils/scanText.ts': { imports: ['/app/src/platform/scanner.ts'] },
    '/app/src/utils/upgrade.ts': { imports: ['/app/src/utils/installer.ts', '/app/src/platform/network.ts', `${kit}/index.mjs`, `${kit}/picker/style/index.mjs`] },
    '/app/src/pages/index.vue': { imports: ['/app/src/utils/list.ts', `${kit}/index.mjs`, `${kit}/tabs/style/index.mjs`], later: ['/app/src/platform/scanner.ts'] },
  }),
)

describe('the chunk of each module', () => {
  it.each([
    ['the start', '/app/src/utils/request.ts', 'index'],
    ['a control the start uses', `${kit}/field/index.mjs`, 'index'],
    ['the pages of a feature folder', '/app/src/pages/patrol/detail.vue', 'pages-patrol'],
    ['a page at the top of the pages folder', '/app/src/pages/index.vue', 'pages-index'],
    ['a widget only that feature uses', '/app/src/components/patrol/TaskCard.vue', 'pages-patrol'],
    ['what a feature loads later', '/app/src/components/mine/AboutPopup.vue', 'pages-mine-later'],
    ['our code that two features use', '/app/src/utils/list.ts', 'shared'],
    ['a control that two features use, reached through the kit index', `${kit}/tabs/index.mjs`, 'vendor'],
    ['what the start loads later, though a page uses it too', '/app/src/utils/upgrade.ts', 'upgrade'],
    ['what that brings along', '/app/src/utils/installer.ts', 'upgrade'],
    ['what two such loads use', '/app/src/platform/network.ts', 'index'],
    ['a global widget', '/app/src/components/banner/Banner.vue', null],
    ['a control only that brings, not the start that imports the kit index', `${kit}/picker/index.mjs`, 'upgrade'],
    ['what a feature loads only later, though others use it at once', '/app/src/platform/scanner.ts', 'shared-later'],
    ['shared code that needs it', '/app/src/utils/scanText.ts', 'shared-later'],
    ['a library loaded later from a shared module', '/app/node_modules/decoder/index.js', null],
  ])('%s', (_what, id, chunk) => {
    // toBe tells null from undefined, so a row expecting null passes only if the plan answers null
    // itself, not if the lookup comes back undefined.
    expect(plan.get(id)).toBe(chunk)
  })
})
