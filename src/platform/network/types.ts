// Shapes shared by the request, upload, download and streaming calls.

/** Every failure rejects with this record; `errMsg` contains "abort" after an abort and "timeout" after a time-out. */
export interface NetworkFailure {
  errMsg: string
}

/** Header values that are null or undefined are left out; others are sent as text. */
export type HeaderRecord = Record<string, string | number | boolean | null | undefined>

export interface RequestOptions {
  url: string
  /** any case ("get", "POST"); default GET */
  method?: string
  header?: HeaderRecord
  /** the query of a GET (or HEAD), the body of other methods (JSON unless it is text or bytes) */
  data?: unknown
  /** milliseconds for the whole exchange; default the app configuration's request time-out, 0 for none */
  timeout?: number
  /** parse JSON replies keeping integers beyond 2^53 exact, as decimal text */
  exactIntegers?: boolean
}

export interface RequestSuccess {
  statusCode: number
  /** the parsed JSON value when the body is JSON, else the body text */
  data: unknown
  /** reply headers, names in lower case */
  header: Record<string, string>
}

export interface RequestTask {
  promise: Promise<RequestSuccess>
  abort(): void
}
