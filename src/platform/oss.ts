// Object storage: the settings the home tab fetches, held in memory only.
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
