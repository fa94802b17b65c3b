import type { PickerSubject } from './subjects'

// Search on the device: the text is matched literally and without regard to letter case.

export function filterSubjects(all: readonly PickerSubject[], text: string): PickerSubject[] {
  const needle = text.toLowerCase()
  if (!needle) return [...all]
  return all.filter((s) => String(s.name ?? '').toLowerCase().includes(needle))
}

export interface NamePart {
  text: string
  hit: boolean
}

/** The name cut into plain and matching parts; drawn as text, so markup in a name stays text. */
export function highlightParts(name: string, text: string): NamePart[] {
  if (!text) return [{ text: name, hit: false }]
  const lower = name.toLowerCase()
  const needle = text.toLowerCase()
  const parts: NamePart[] = []
  let from = 0
  for (let at = lower.indexOf(needle); at >= 0; at = lower.indexOf(needle, at + needle.length)) {
    if (at > from) parts.push({ text: name.slice(from, at), hit: false })
    parts.push({ text: name.slice(at, at + needle.length), hit: true })
    from = at + needle.length
  }
  if (from < name.length) parts.push({ text: name.slice(from), hit: false })
  return parts
}
