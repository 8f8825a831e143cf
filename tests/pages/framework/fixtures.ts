// Small pages that record their hooks, put on routes of the table for the framework tests.
import { defineComponent, h, ref } from 'vue'
import { getOpenerEventChannel, onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload } from '@/framework/page'
import { overridePage } from '@/framework/routes'

/**
 * One log shared by all probes and imported by the tests, which compare it to see the order of
 * hooks across pages. It must be emptied in place with splice, as importers hold this very array.
 */
export const calls: string[] = []

export function probePage(name: string, opts: { keep?: boolean } = {}) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const q = ref('')
      onLoad((query) => {
        q.value = JSON.stringify(query)
        calls.push(`${name} load ${q.value}`)
      })
      onShow(() => calls.push(`${name} show`))
      onHide(() => calls.push(`${name} hide`))
      onUnload(() => calls.push(`${name} unload`))
      onBackPress(() => {
        calls.push(`${name} backPress`)
        // A true value keeps the page on top at a back press; undefined, when keep is not given,
        // lets it close.
        return opts.keep
      })
      onPullDownRefresh(() => calls.push(`${name} pullDown`))
      onReachBottom(() => calls.push(`${name} reachBottom`))
      const channel = getOpenerEventChannel()
      return () =>
        h('div', { class: 'probe' }, [
          h('span', { class: 'count' }, String(count.value)),
          h('button', { class: 'inc', onClick: () => count.value++ }, 'inc'),
          h('button', { class: 'answer', onClick: () => channel.emit('answer', { from: name }) }, 'answer'),
          h('span', { class: 'query' }, q.value),
        ])
    },
  })
}

/**
 * Empties the log, puts the probes on their routes and returns the undo. The caller must run that
 * undo, or the probes stay in the route table for later tests.
 */
export function useProbes(map: Record<string, ReturnType<typeof probePage>>) {
  calls.splice(0)
  for (const [path, c] of Object.entries(map)) overridePage(path, c)
  return () => {
    for (const path of Object.keys(map)) overridePage(path, null)
  }
}
