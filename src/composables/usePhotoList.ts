// The photo list of a form: each picked photo is uploaded at once and the form later sends only the stored URLs.
import { onUnmounted, ref, type Ref } from 'vue'
import { config } from '@/config'
import { networkTimeout } from '@/config/pages'
import { showToast } from '@/framework/prompts'
import { uploadFile } from '@/platform/http'
import { chooseImage } from '@/platform/media'
import { getToken } from '@/utils/auth'
import { onExpired } from '@/utils/request'

export type PhotoStatus = 'uploading' | 'success' | 'failed'

export interface PhotoEntry {
  /** the local picture until it is stored, then the stored file's URL */
  url: string
  file?: Blob
  status: PhotoStatus
  message: string
  /** ties an upload's answer to the entry it was started for */
  uid: number
}

/** What the photo control hands over for one picked picture. */
export interface PickedPhoto {
  url: string
  file: Blob
  [k: string]: unknown
}

export const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '上传失败'
export const WAIT_TEXT = '请等待图片上传完成！'
export const UPLOAD_FAILED_TOAST = '图片上传失败，请删除后重新上传'

const UPLOAD_PATH = '/steward/my/upload'

/** An upload refused because the sign-in has expired. */
export class UploadSessionExpired extends Error {
  constructor() {
    super('session expired')
  }
}

/**
 * One multipart upload to the configured server (not the request wrapper's override): resolves with the
 * stored file's URL, rejects for a failed transfer or a reply that does not say the file was stored
 * (with `UploadSessionExpired` for code 401).
 */
export async function uploadPhoto(file: Blob, extraHeader: Record<string, string> = {}): Promise<string> {
  const token = getToken()
  const res = await uploadFile({
    url: config.baseUrl + UPLOAD_PATH,
    name: 'avatarfile',
    file,
    fileName: (file as File).name || 'photo.jpg',
    header: { ...multipartSafe(extraHeader), Authorization: 'Bearer ' + token },
    timeout: networkTimeout.uploadFile,
  })
  let body: { code?: unknown; msg?: unknown } | null = null
  try {
    body = JSON.parse(res.data)
  } catch {
    /* not JSON */
  }
  if (body?.code === 401) throw new UploadSessionExpired()
  if (!body || body.code !== 200 || typeof body.msg !== 'string' || !body.msg) throw new Error('upload refused')
  return body.msg
}

/**
 * A bare "multipart/form-data" content type would lose the boundary the body needs; the transport writes
 * that type itself, with its boundary.
 */
function multipartSafe(header: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header)) {
    if (k.toLowerCase() === 'content-type' && /^multipart\/form-data\s*;?\s*$/i.test(v)) continue
    out[k] = v
  }
  return out
}

let nextUid = 1

export interface PhotoList {
  list: Ref<PhotoEntry[]>
  max: number
  afterRead(event: { file: PickedPhoto | PickedPhoto[]; name?: string }): void
  deletePic(event: { index: number; name?: string }): void
  /** picks from the camera or the album, at most the places left */
  pick(): Promise<void>
  /** the URLs joined with ","; null (after saying why) while a photo is not stored */
  photoText(): string | null
  /** answers that arrive later are dropped */
  dispose(): void
  /** tries a failed photo's upload again, where the list can */
  retry?(index: number): void
}

export interface PhotoListOptions {
  /** headers sent with each upload beside `Authorization` */
  header?: Record<string, string>
}

export function createPhotoList(max = 3, options: PhotoListOptions = {}): PhotoList {
  const list = ref<PhotoEntry[]>([])
  let disposed = false

  const entryOf = (uid: number) => list.value.find((e) => e.uid === uid)

  /** `quiet`: the expired-session prompt says what went wrong */
  function settle(uid: number, url: string | null, quiet = false) {
    if (disposed) return
    const entry = entryOf(uid)
    // deleted while its upload ran
    if (!entry) return
    if (url !== null) {
      entry.status = 'success'
      entry.message = ''
      entry.url = url
    } else {
      entry.status = 'failed'
      entry.message = FAILED_TEXT
      if (!quiet) showToast({ title: UPLOAD_FAILED_TOAST, icon: 'none' })
    }
  }

  function afterRead(event: { file: PickedPhoto | PickedPhoto[]; name?: string }) {
    const picked = Array.isArray(event.file) ? event.file : [event.file]
    const room = Math.max(0, max - list.value.length)
    const added = picked.slice(0, room).map((p) => ({ ...p, status: 'uploading' as const, message: UPLOADING_TEXT, uid: nextUid++ }))
    list.value.push(...added)
    // the photos of one pick share one expired-session prompt, as the request wrapper gives any request
    let prompted = false
    for (const entry of added) {
      uploadPhoto(entry.file, options.header).then(
        (url) => settle(entry.uid, url),
        (e) => {
          const expired = e instanceof UploadSessionExpired
          if (expired && !prompted) {
            prompted = true
            onExpired()
          }
          settle(entry.uid, null, expired)
        },
      )
    }
  }

  function deletePic(event: { index: number }) {
    if (event.index >= 0 && event.index < list.value.length) list.value.splice(event.index, 1)
  }

  async function pick() {
    const room = max - list.value.length
    if (room <= 0) return
    let files
    try {
      files = await chooseImage({ count: room, sourceType: ['album', 'camera'] })
    } catch {
      return // nothing picked
    }
    if (disposed) return
    afterRead({ file: files.map((f) => ({ url: f.path, file: f.file })), name: '1' })
  }

  function photoText(): string | null {
    const entries = list.value
    if (!entries.length) return ''
    if (entries.some((e) => e.status === 'failed')) {
      showToast({ title: UPLOAD_FAILED_TOAST, icon: 'none' })
      return null
    }
    if (entries.some((e) => e.status !== 'success')) {
      showToast({ title: WAIT_TEXT, icon: 'none' })
      return null
    }
    return entries.map((e) => e.url).join(',')
  }

  return {
    list,
    max,
    afterRead,
    deletePic,
    pick,
    photoText,
    dispose: () => {
      disposed = true
    },
  }
}

/** A form's photo list that stops taking answers when the form closes. */
export function usePhotoList(max = 3, options: PhotoListOptions = {}): PhotoList {
  const photos = createPhotoList(max, options)
  onUnmounted(photos.dispose)
  return photos
}
