import { parseHeaderLines } from './prepare'

// XMLHttpRequest serves the two transfers that need its progress events: uploads and the
// progress-event stream.
export function openXhr(method: string, url: string, headers: Record<string, string>): XMLHttpRequest {
  const xhr = new XMLHttpRequest()
  xhr.open(method, url, true)
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value)
  return xhr
}

export function xhrHead(xhr: XMLHttpRequest): { statusCode: number; header: Record<string, string> } {
  return { statusCode: xhr.status, header: parseHeaderLines(xhr.getAllResponseHeaders()) }
}
