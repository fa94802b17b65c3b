// The analysis under a question card, its video analysis and other users' notes.
export * from './practice-question-analysis'
export * from './practice-analysis-video'
export * from './practice-friend-notes'
