// The reply form keeps "加载中" up from a pick until an upload answers (the first answer takes it down).
import { watch } from 'vue'
import { hideLoading, showLoading } from '@/framework/prompts'
import type { PhotoList } from '@/composables/usePhotoList'

export function useUploadMask(photos: PhotoList): void {
  let uploading = 0
  watch(
    () => photos.list.value.filter((e) => e.status === 'uploading').length,
    (now) => {
      // new picks start their uploads under the mask
      if (now > uploading) showLoading({ title: '加载中', mask: true })
      // an upload answered, stored or failed (a failed one must not leave the mask up)
      else if (now < uploading) hideLoading()
      uploading = now
    },
    { flush: 'sync' },
  )
}
