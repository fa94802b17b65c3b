import type { Component } from 'vue'

// The analysis section and the notes list under a card are parts of their own in this page's
// folder (biz/practice-analysis/); they are picked up by name.
const parts = import.meta.glob<Component>(['../**/practice-question-analysis.vue', '../**/practice-friend-notes.vue'], {
  eager: true,
  import: 'default',
})

function part(name: string): Component | undefined {
  const path = Object.keys(parts).find((p) => p.endsWith(`/${name}.vue`))
  return path ? parts[path] : undefined
}

export const PracticeQuestionAnalysis = part('practice-question-analysis')
export const PracticeFriendNotes = part('practice-friend-notes')
