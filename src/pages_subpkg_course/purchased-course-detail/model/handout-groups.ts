/*
 * Turns the handout object, keyed by group name, into an ordered array that carries each group's
 * flat item list beside its split by course name; an absent handout gives an empty array.
 */
import type { HandoutItem, HandoutObject } from './course-materials'

// The handout browsing page's tabs: one group per name, its items split by course name.

export const DEFAULT_SUB_GROUP = 'default'

export interface HandoutSubGroup {
  courseName: string
  items: HandoutItem[]
}

export interface HandoutGroup {
  id: string
  name: string
  nodes: HandoutItem[]
  nodesList: HandoutSubGroup[]
  isGroup: boolean
}

export function toHandoutGroups(handout: HandoutObject | null | undefined): HandoutGroup[] {
  return Object.entries(handout ?? {}).map(([name, list], index) => {
    const nodes = Array.isArray(list) ? list : []
    const subs = new Map<string, HandoutItem[]>()
    for (const item of nodes) {
      // An absent or empty courseName falls under DEFAULT_SUB_GROUP, so such items share one
      // sub-group.
      const key = item.courseName || DEFAULT_SUB_GROUP
      subs.set(key, [...(subs.get(key) ?? []), item])
    }
    const nodesList = [...subs].map(([courseName, items]) => ({ courseName, items }))
    return { id: String(index), name, nodes, nodesList, isGroup: nodesList.length > 1 }
  })
}
