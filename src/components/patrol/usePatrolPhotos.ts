// Patrol photos: camera only, each stamped with the time of its pick on the hidden canvas, compressed,
// then stored in object storage while the network is usable, or kept as a data URL for the offline queue.
import dayjs from 'dayjs'
import { onUnmounted, reactive, ref, type Ref } from 'vue'
import { showToast } from '@/framework/prompts'
import { fileToDataUrl } from '@/platform/dataUrl'
import { canvasToTempFilePath, chooseImage, compressImage, drawImage, drawText, getImageInfo } from '@/platform/media'
import { OssNotReadyError, uploadToStore } from '@/composables/ossUpload'
import { UPLOADING_TEXT, UPLOAD_FAILED_TOAST, WAIT_TEXT, type PhotoEntry, type PhotoList, type PickedPhoto } from '@/composables/usePhotoList'

/** the canvas gets this long to take its new size */
export const CANVAS_SETTLE_MS = 200
export const STAMP_FONT_SIZE = 120
export const STAMP_MAX_WIDTH = 500
export const COMPRESS_QUALITY = 50

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

let nextUid = 1

export interface PatrolPhotos extends PhotoList {
  /** the hidden canvas's size in pixels */
  size: { width: number; height: number }
}

export function createPatrolPhotos(canvas: Ref<HTMLCanvasElement | null>, online: () => boolean, max = 3): PatrolPhotos {
  const list = ref<PhotoEntry[]>([])
  const size = reactive({ width: 0, height: 0 })
  let disposed = false
  // the one canvas serves one photo at a time, across picks
  let chain: Promise<void> = Promise.resolve()

  const live = (uid: number) => (disposed ? undefined : list.value.find((e) => e.uid === uid))

  async function stamp(uid: number, src: string, text: string): Promise<void> {
    if (!live(uid)) return
    let file: Blob
    let path: string
    try {
      const info = await getImageInfo({ src })
      const { width, height } = info
      size.width = width
      size.height = height
      await sleep(CANVAS_SETTLE_MS)
      if (!live(uid)) return
      await drawImage(canvas.value, src, 0, 0, width, height)
      await drawText(canvas.value, text, { x: 10, y: height - 20, fontSize: STAMP_FONT_SIZE, color: '#ffffff', maxWidth: STAMP_MAX_WIDTH })
      const exported = await canvasToTempFilePath(canvas.value, { x: 0, y: 0, width, height, destWidth: width, destHeight: height, fileType: 'jpg', quality: 1 })
      const compressed = await compressImage({ src: exported.tempFilePath, quality: COMPRESS_QUALITY })
      file = compressed.file
      path = compressed.tempFilePath
    } catch (e) {
      // the tile stays "上传中": the form refuses to send until it is deleted
      console.error('[patrol photos] stamping failed', e)
      return
    }
    await store(uid, file, path)
  }

  // a stamped photo whose upload could not start, kept for a retry from its tile
  const waiting = new Map<number, { file: Blob; path: string }>()

  async function store(uid: number, file: Blob, path: string): Promise<void> {
    if (!live(uid)) return
    let url: string
    if (online()) {
      try {
        url = (await uploadToStore(file, path, 'system/')).data
      } catch (e) {
        const entry = live(uid)
        if (!entry) return
        if (e instanceof OssNotReadyError) {
          // the image service's settings could not be fetched: the tile says so and retries on a tap
          waiting.set(uid, { file, path })
          entry.status = 'failed'
          entry.message = e.message
          return
        }
        console.error('[patrol photos] upload failed', e)
        showToast({ title: UPLOAD_FAILED_TOAST, icon: 'none' })
        return
      }
    } else {
      try {
        url = await fileToDataUrl(file)
      } catch (e) {
        console.error('[patrol photos] conversion failed', e)
        return
      }
    }
    const entry = live(uid)
    if (!entry) return
    entry.status = 'success'
    entry.message = ''
    entry.url = url
  }

  function retry(index: number): void {
    const entry = list.value[index]
    const kept = entry && waiting.get(entry.uid)
    if (!entry || !kept || entry.status !== 'failed') return
    waiting.delete(entry.uid)
    entry.status = 'uploading'
    entry.message = UPLOADING_TEXT
    chain = chain.then(() => store(entry.uid, kept.file, kept.path))
  }

  function afterRead(event: { file: PickedPhoto | PickedPhoto[]; name?: string }): void {
    const picked = Array.isArray(event.file) ? event.file : [event.file]
    const room = Math.max(0, max - list.value.length)
    const added = picked.slice(0, room).map((p) => ({ url: p.url, file: p.file, status: 'uploading' as const, message: UPLOADING_TEXT, uid: nextUid++ }))
    if (!added.length) return
    list.value.push(...added)
    // one stamp for the whole pick
    const text = dayjs().format('YYYY-MM-DD HH:mm')
    for (const entry of added) {
      const src = entry.url
      chain = chain.then(() => stamp(entry.uid, src, text))
    }
  }

  function deletePic(event: { index: number }): void {
    if (event.index >= 0 && event.index < list.value.length) waiting.delete(list.value.splice(event.index, 1)[0].uid)
  }

  async function pick(): Promise<void> {
    const room = max - list.value.length
    if (room <= 0) return
    let files
    try {
      files = await chooseImage({ count: room, sourceType: ['camera'] })
    } catch {
      return // nothing taken
    }
    if (disposed) return
    afterRead({ file: files.map((f) => ({ url: f.path, file: f.file })), name: '1' })
  }

  function photoText(): string | null {
    if (list.value.some((e) => e.status !== 'success')) {
      showToast({ title: WAIT_TEXT, icon: 'none' })
      return null
    }
    return list.value.map((e) => e.url).join(',')
  }

  return {
    list,
    max,
    size,
    afterRead,
    deletePic,
    retry,
    pick,
    photoText,
    dispose: () => {
      disposed = true
    },
  }
}

export function usePatrolPhotos(canvas: Ref<HTMLCanvasElement | null>, online: () => boolean, max = 3): PatrolPhotos {
  const photos = createPatrolPhotos(canvas, online, max)
  onUnmounted(photos.dispose)
  return photos
}
