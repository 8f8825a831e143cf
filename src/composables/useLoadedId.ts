// The detail pages opened by id: the id of the address, set on load before the page asks for it.
import { ref, type Ref } from 'vue'
import { onLoad } from '@/framework/page'

export function useLoadedId(load: () => void): Ref<string> {
  const id = ref('')
  onLoad((query) => {
    id.value = String(query.id ?? '')
    load()
  })
  return id
}
