import type { Component } from 'vue'

// The analysis section and the notes list under a card live in their own folder of this
// page; they are picked up from there by name.
const parts = import.meta.glob<Component>(['./practice-analysis/**/practice-question-analysis.vue', './practice-analysis/**/practice-friend-notes.vue'], {
  eager: true,
  import: 'default',
})

function part(name: string): Component | undefined {
  const path = Object.keys(parts).find((p) => p.endsWith(`/${name}.vue`))
  return path ? parts[path] : undefined
}

export const PracticeQuestionAnalysis = part('practice-question-analysis')
export const PracticeFriendNotes = part('practice-friend-notes')
