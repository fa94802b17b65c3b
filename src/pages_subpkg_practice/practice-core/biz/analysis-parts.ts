// The analysis section and the notes list under a card, in one module of their own so the
// card's tests can stand in for them.
export { PracticeFriendNotes, PracticeQuestionAnalysis } from './practice-analysis'
