// HTTP transfers: JSON requests, multipart uploads with progress, plain downloads.

export interface HttpRequest {
  method: 'GET' | 'POST'
  /** Absolute address, query included. */
  url: string
  headers: Record<string, string>
  /** JSON text of a POST body. */
  body?: string
  /**
   * In milliseconds, as it goes straight to setTimeout or to the XHR.
   */
  timeout: number
}

export interface HttpResponse {
  status: number
  /** The body parsed as JSON, or its text when it does not parse. */
  data: unknown
}

export interface PickedFile {
  name: string
  size: number
  type: string
  blob: Blob
}

export interface UploadRequest {
  url: string
  headers: Record<string, string>
  fields: Record<string, string>
  /**
   * The one form field name under which all the files are appended, in list order.
   */
  fileField: string
  files: PickedFile[]
  timeout: number
  onProgress?: (percent: number) => void
}

export interface HttpService {
  /** Rejects when no reply arrives (network failure or time-out). */
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<HttpResponse>
  /** A plain GET without the app's headers. */
  download(url: string, timeout: number): Promise<{ status: number; blob: Blob | null }>
}

/**
 * Never throws: '{"a":1}' gives an object, '12' the number 12, and a plain 'oops' comes back as
 * the same text.
 */
function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const browserHttp: HttpService = {
  async request({ method, url, headers, body, timeout }) {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), timeout)
    try {
      const res = await fetch(url, { method, headers, body, signal: ctrl.signal, credentials: 'same-origin' })
      // An HTTP error status resolves like any other, so callers must look at status. The body is
      // read before the timer is cleared, so the time limit covers a slow body as well as a slow
      // first answer.
      return { status: res.status, data: parseBody(await res.text()) }
    } finally {
      clearTimeout(timer)
    }
  },

  // Uses XMLHttpRequest because fetch reports no upload progress.
  upload({ url, headers, fields, fileField, files, timeout, onProgress }) {
    return new Promise((resolve, reject) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(fields)) form.append(k, v)
      for (const f of files) form.append(fileField, f.blob, f.name)
      const xhr = new XMLHttpRequest()
      xhr.open('POST', url)
      xhr.timeout = timeout
      // Headers can be set only after open(). A Content-Type among them would replace the
      // multipart one the browser derives from the form, and with it the boundary the server needs
      // to split the parts.
      for (const [k, v] of Object.entries(headers)) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (e) => {
        // Without a known total there is no percentage to give. With 512 of 2048 bytes sent, the
        // callback gets 25.
        if (e.lengthComputable) onProgress?.(Math.round((e.loaded / e.total) * 100))
      }
      xhr.onload = () => resolve({ status: xhr.status, data: parseBody(xhr.responseText) })
      xhr.onerror = () => reject(new Error('upload failed'))
      xhr.ontimeout = () => reject(new Error('upload timed out'))
      xhr.send(form)
    })
  },

  async download(url, timeout) {
    const ctrl = new AbortController()
    const timer = setTimeout(() => ctrl.abort(), timeout)
    try {
      const res = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer', signal: ctrl.signal })
      // A reply with an error status keeps its status but gives no blob.
      return { status: res.status, blob: res.ok ? await res.blob() : null }
    } catch {
      // Unlike request() and upload(), a network failure or time-out resolves here, with status 0,
      // so callers test the result instead of catching.
      return { status: 0, blob: null }
    } finally {
      clearTimeout(timer)
    }
  },
}
