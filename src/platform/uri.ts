/** decodeURIComponent that leaves text with a broken escape as written instead of throwing. */
export function decodeUriText(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}
