// Whether the network counts as usable for a patrol result: "2g" and "none" do not when the page
// opens; after that each change event decides by its connection alone.
import { onUnmounted, ref } from 'vue'
import { getNetworkType, onNetworkStatusChange } from '@/platform/network'

export function useNetworkFlag() {
  const net = ref(true)
  let changed = false
  getNetworkType().then(
    ({ networkType }) => {
      // a change event that came first is newer than this answer
      if (!changed) net.value = networkType !== '2g' && networkType !== 'none'
    },
    () => undefined,
  )
  const off = onNetworkStatusChange((s) => {
    changed = true
    net.value = s.isConnected
  })
  onUnmounted(off)
  return net
}
