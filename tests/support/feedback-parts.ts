import { beforeAll } from 'vitest'
import { loadFeedbackParts } from '@/platform/feedback'
import { loadImageViewer } from '@/platform/native/image-preview'

// The app loads its toast, dialogs and picture viewer on first use, so they are drawn a moment
// after the call. A test file that reads them off the page imports this: they are there from
// its start and drawn at once.
beforeAll(() => Promise.all([loadFeedbackParts(), loadImageViewer()]))
