// Messages a framed web page posts to the app: how a hosted page (the PDF reader) asks the
// app to open one of the app's own pages. Only messages from the given origin reach the handler.

export function onWebViewMessage(origin: string, handler: (data: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  const listener = (event: MessageEvent) => {
    if (event.origin === origin) handler(event.data)
  }
  window.addEventListener('message', listener)
  return () => window.removeEventListener('message', listener)
}
