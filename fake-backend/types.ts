export interface UploadedFile {
  field: string
  name: string
  type: string
  size: number
  bytes: Uint8Array
}

/** A request as the backend sees it, whether it came over HTTP or in-process. */
export interface FakeRequest {
  method: string
  /** The path under api/v1/, without leading slash and without query. */
  path: string
  query: Record<string, string>
  headers: Record<string, string | undefined>
  /** The parsed JSON body of a POST, or undefined. */
  body?: unknown
  /** Multipart uploads: the form fields and the files. */
  fields?: Record<string, string>
  files?: UploadedFile[]
  /** Origin used to build absolute addresses of pictures and uploads. */
  origin: string
}

export interface FakeResponse {
  status: number
  /** A value sent as JSON. */
  json?: unknown
  /** A text body, sent as text/plain. */
  text?: string
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: { token?: string; version_code?: string }
  body?: unknown
  fields?: Record<string, string>
  files?: { field: string; name: string; size: number }[]
  at: number
}

export type FaultEffect =
  | { code: number | string; info?: string; msg?: string }
  | { status: number; msg?: string }
  | { hang: true }
  | { text: true }
  | { delayMs: number }

export interface Fault {
  method?: string
  /** The API path; "*" matches any run of characters. */
  path: string
  /** How many matching requests it applies to; all of them when absent. */
  times?: number
  effect: FaultEffect
}
