// What a progress page may send: the text first, then the photos, each saying why it holds the post back.
import { showToast } from '@/framework/prompts'
import type { PhotoList } from '@/composables/usePhotoList'
import { isBlank } from '@/utils/requiredText'

/** The photo URLs to send with the progress; null (after saying why) while it may not go. */
export function progressPhotos(content: string, photos: Pick<PhotoList, 'photoText'>): string | null {
  if (isBlank(content)) {
    showToast({ title: '请填写进展内容！', icon: 'none' })
    return null
  }
  return photos.photoText()
}
