// Files as base64 data URLs and back, for photos kept in local storage.

const CHUNK = 0x8000

/** The file's bytes as a standard base64 "data:" URL of its type. */
export async function fileToDataUrl(file: Blob): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i += CHUNK) bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK))
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(bin)}`
}

const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/gif': 'gif', 'image/webp': 'webp' }

let seq = 0

/** A file holding the decoded bytes; rejects when the text is not a data URL. */
export async function dataUrlToFile(dataUrl: string, name?: string): Promise<File> {
  const m = /^data:([^,;]*)((?:;[^,;]*)*?)(;base64)?,(.*)$/s.exec(typeof dataUrl === 'string' ? dataUrl : '')
  if (!m) throw new Error('图片数据无效')
  const type = m[1] || 'text/plain'
  let bytes: Uint8Array
  try {
    if (m[3]) {
      const bin = atob(m[4].replace(/\s+/g, ''))
      bytes = new Uint8Array(bin.length)
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    } else {
      bytes = new TextEncoder().encode(decodeURIComponent(m[4]))
    }
  } catch {
    throw new Error('图片数据无效')
  }
  const fileName = name ?? `photo-${Date.now()}-${++seq}.${EXT[type] ?? 'bin'}`
  return new File([bytes as BlobPart], fileName, { type })
}
