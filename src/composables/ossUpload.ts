// Object-storage uploads from any page: the settings are fetched when an upload needs them and none
// are held. They stay in the upload client's memory only.
import { homeApi } from '@/api/home'
import { OSS_NOT_READY, getOssSettings, setOssSettings, uploadToOss, type OssUploadResult } from '@/platform/oss'

let pending: Promise<boolean> | null = null

/** Fetches the settings and hands them to the upload client; false when they could not be had. */
export function loadOssSettings(): Promise<boolean> {
  if (pending) return pending
  const p = homeApi.oss().then(
    (r) => {
      const d = r?.data
      if (!d || !d.ossUrl || !d.ossAccessKeyId || !d.ossAccesskeySercet) return false
      setOssSettings({ ossUrl: d.ossUrl, accessKeyId: d.ossAccessKeyId, accessKeySecret: d.ossAccesskeySercet })
      return true
    },
    // the request wrapper has told the user why
    () => false,
  )
  pending = p
  void p.finally(() => {
    if (pending === p) pending = null
  })
  return p
}

/** The settings could not be fetched: the one failure that says "图片服务未就绪". */
export class OssNotReadyError extends Error {
  constructor() {
    super(OSS_NOT_READY)
    this.name = 'OssNotReadyError'
  }
}

/** Uploads under the folder, fetching the settings first when none are held. */
export async function uploadToStore(file: Blob, objectName: string, folder = 'system/'): Promise<OssUploadResult> {
  if (!getOssSettings() && !(await loadOssSettings())) throw new OssNotReadyError()
  return uploadToOss(file, objectName, folder)
}
