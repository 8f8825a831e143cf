// HTTP transport: JSON requests with headers and a time-out, multipart uploads, downloads.
export type Fetcher = (req: Request) => Promise<Response>

/**
 * Looks up the global fetch on each call, so a fetch replaced later is the one used.
 */
const webFetcher: Fetcher = (req) => fetch(req)
let fetcher: Fetcher = webFetcher

export function setFetcher(f: Fetcher | null): void {
  fetcher = f ?? webFetcher
}

export interface HttpRequest {
  url: string
  method?: string
  header?: Record<string, string>
  /** GET: appended as query; otherwise the JSON body */
  data?: unknown
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** parsed JSON, or the raw text when the body is not JSON */
  data: T
  header: Record<string, string>
}

/** What a failed transport rejects with (no reply reached us). */
export interface HttpFailure {
  errMsg: string
}

function absolute(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url)) return url
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost'
  return origin + (url.startsWith('/') ? url : '/' + url)
}

/**
 * Null and undefined values are left out and objects go in as JSON text: '/x?y=2' with { a: 1, b:
 * null } gives '/x?y=2&a=1'.
 */
function appendQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined || v === null) continue
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v)))
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * Races the fetcher against the timer and turns any failure into an HttpFailure named by tag. The
 * timer is cleared once the fetcher answers, so reading the body afterwards is not timed. An error
 * status from fetch is a normal answer, not a failure.
 */
async function run(req: Request, timeout: number | undefined, tag: string): Promise<Response> {
  // Chrome 64 and 65 have no AbortController: there the time-out answers and the request runs on unheard
  // eslint-disable-next-line compat/compat -- guarded
  const ctrl = typeof AbortController === 'function' ? new AbortController() : undefined
  // Tells the catch below whether the timer or the transport ended the race, as both arrive there
  // as plain errors.
  let timedOut = false
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    return await Promise.race([
      fetcher(ctrl ? new Request(req, { signal: ctrl.signal }) : req),
      new Promise<never>((_, reject) => {
        // With a timeout of 0 or undefined no timer starts, this promise stays pending and the
        // fetcher alone decides. The reject is needed besides the abort for when there is no
        // controller.
        if (timeout) timer = setTimeout(() => { timedOut = true; ctrl?.abort(); reject(new Error('aborted')) }, timeout)
      }),
    ])
  } catch {
    throw { errMsg: timedOut ? `${tag}:fail timeout` : `${tag}:fail` } as HttpFailure
  } finally {
    if (timer) clearTimeout(timer)
  }
}

export async function request<T = unknown>(opts: HttpRequest): Promise<HttpResponse<T>> {
  const method = (opts.method || 'GET').toUpperCase()
  // A copy, so the content type added below does not end up in the caller's headers.
  const header: Record<string, string> = { ...(opts.header || {}) }
  let url = absolute(opts.url)
  let body: string | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = appendQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    // A string is sent as it is, so text that is already JSON is not encoded twice.
    body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
    // Header names ignore case: a caller's 'content-type' must be found, or both values would be
    // joined into one header.
    if (!Object.keys(header).some((k) => k.toLowerCase() === 'content-type')) header['Content-Type'] = 'application/json'
  }
  const res = await run(new Request(url, { method, headers: header, body }), opts.timeout, 'request')
  let text: string
  try {
    // The connection can still break after the headers arrived; that is reported like any other
    // transport failure.
    text = await res.text()
  } catch {
    throw { errMsg: 'request:fail' } as HttpFailure
  }
  let data: unknown = text
  try {
    // An empty body is not valid JSON either, so data is then ''.
    data = JSON.parse(text)
  } catch {
    /* not JSON: keep the text */
  }
  return { statusCode: res.status, data: data as T, header: headersOf(res) }
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** multipart field of the file */
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** Multipart upload; answers the reply body as text, as an upload client does. */
export async function uploadFile(opts: UploadRequest): Promise<{ statusCode: number; data: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData || {})) form.append(k, v)
  // A plain Blob has no name, so without fileName the part is called 'file'.
  form.append(opts.name, opts.file, opts.fileName || (opts.file as File).name || 'file')
  // No Content-Type is added here: Request writes the multipart type with its boundary itself,
  // unless opts.header sets one.
  const res = await run(new Request(absolute(opts.url), { method: 'POST', headers: opts.header, body: form }), opts.timeout, 'uploadFile')
  return { statusCode: res.status, data: await res.text() }
}

export interface DownloadRequest {
  url: string
  onProgress?: (received: number, total: number) => void
  timeout?: number
}

export async function downloadFile(opts: DownloadRequest): Promise<{ statusCode: number; file: Blob }> {
  const res = await run(new Request(absolute(opts.url)), opts.timeout, 'downloadFile')
  // 0 when the server sends no length, so onProgress must not divide by total unchecked.
  const total = Number(res.headers.get('content-length') || 0)
  if (!res.body) return { statusCode: res.status, file: await res.blob() }
  const reader = res.body.getReader()
  const chunks: BlobPart[] = []
  let received = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value as BlobPart)
    received += value.byteLength
    // received is the running sum: chunks of 10 and 5 bytes report 10, then 15.
    opts.onProgress?.(received, total)
  }
  return { statusCode: res.status, file: new Blob(chunks, { type: res.headers.get('content-type') || '' }) }
}
