// The reply form keeps "加载中" up from a pick until an upload answers (the first answer takes it down).
import { watch } from 'vue'
import { hideLoading, showLoading, type LoadingToken } from '@/framework/prompts'
import type { PhotoList } from '@/composables/usePhotoList'

export function useUploadMask(photos: PhotoList): void {
  let uploading = 0
  let token: LoadingToken | undefined
  watch(
    () => photos.list.value.filter((e) => e.status === 'uploading').length,
    (now) => {
      // new picks start their uploads under the mask
      if (now > uploading) {
        hideLoading(token)
        token = showLoading({ title: '加载中', mask: true })
      }
      // an upload answered, stored or failed (a failed one must not leave the mask up)
      else if (now < uploading) hideLoading(token)
      uploading = now
    },
    { flush: 'sync' },
  )
}
