// Object storage: the settings the home tab fetches, held in memory only, and the browser form upload.
import { uploadFile } from './http'

export interface OssSettings {
  ossUrl: string
  accessKeyId: string
  accessKeySecret: string
  [k: string]: unknown
}

let settings: OssSettings | null = null

export function setOssSettings(s: OssSettings | null): void {
  settings = s
}

export function getOssSettings(): OssSettings | null {
  return settings
}

export interface OssUploadResult {
  success: true
  /** the stored file's address */
  data: string
}

export const OSS_NOT_READY = '图片服务未就绪，请回到首页后重试'
export const OSS_UPLOAD_FAILED = '图片上传失败'

/** a signed policy lives this long */
const POLICY_LIFETIME_MS = 10 * 60 * 1000
const MAX_BYTES = 20 * 1024 * 1024
const UPLOAD_TIMEOUT_MS = 60000

function base64(bytes: Uint8Array): string {
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin)
}

/** The base64 JSON policy: expiry, size limit and the key prefix the upload must keep to. */
export function buildPolicy(folder: string, now: number): string {
  const policy = {
    expiration: new Date(now + POLICY_LIFETIME_MS).toISOString(),
    conditions: [
      ['content-length-range', 0, MAX_BYTES],
      ['starts-with', '$key', folder],
    ],
  }
  return base64(new TextEncoder().encode(JSON.stringify(policy)))
}

/** base64 of HMAC-SHA1(secret, policy), through Web Crypto. */
export async function signPolicy(policy: string, secret: string): Promise<string> {
  const subtle = typeof crypto === 'undefined' ? undefined : crypto.subtle
  if (!subtle) throw new Error(OSS_UPLOAD_FAILED)
  const enc = new TextEncoder()
  const key = await subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return base64(new Uint8Array(await subtle.sign('HMAC', key, enc.encode(policy))))
}

function randomPart(): string {
  const bytes = new Uint8Array(6)
  crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

/** A key of its own under the folder: phone cameras give every photo the same name. */
export function objectKey(folder: string, objectName: string, now = Date.now()): string {
  const base = String(objectName).split(/[\\/]/).pop() || ''
  const ext = /\.([A-Za-z0-9]{1,8})$/.exec(base)?.[1]?.toLowerCase()
  return `${folder}${now}${randomPart()}${ext ? '.' + ext : ''}`
}

function normaliseFolder(folder: string): string {
  const f = String(folder || '').replace(/^\/+/, '')
  if (!/^([A-Za-z0-9_-]+\/)+$/.test(f)) throw new Error(OSS_UPLOAD_FAILED)
  return f
}

/**
 * Uploads the file under the folder and answers its address. Rejects unless the store took the
 * file, so a caller can never take a refused upload for a stored photo.
 */
export async function uploadToOss(file: Blob, objectName: string, folder = 'system/'): Promise<OssUploadResult> {
  const s = settings
  if (!s?.ossUrl || !s.accessKeyId || !s.accessKeySecret) throw new Error(OSS_NOT_READY)
  const dir = normaliseFolder(folder)
  const key = objectKey(dir, objectName || (file as File).name || '')
  const policy = buildPolicy(dir, Date.now())
  const signature = await signPolicy(policy, s.accessKeySecret)
  const endpoint = s.ossUrl.replace(/\/+$/, '')
  let status: number
  try {
    const res = await uploadFile({
      url: endpoint,
      name: 'file',
      file,
      fileName: key.slice(dir.length),
      formData: { key, policy, OSSAccessKeyId: s.accessKeyId, success_action_status: '200', signature },
      timeout: UPLOAD_TIMEOUT_MS,
    })
    status = res.statusCode
  } catch {
    throw new Error(OSS_UPLOAD_FAILED)
  }
  if (status !== 200 && status !== 204) throw new Error(OSS_UPLOAD_FAILED)
  return { success: true, data: `${endpoint}/${key.split('/').map(encodeURIComponent).join('/')}` }
}
