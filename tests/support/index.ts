// Shared helpers of the unit and component tests.
export { recordRequests, sentTo, sentEndingWith, settleRequests, type SentRequest } from './requests'
export { freshStores, signIn, type SignInOptions } from './session'
export { LimitedStorage, limitedStorage } from './limited-storage'
export { heldReply, letHeldRepliesGo, nextHeldRequest, replyTakenIn, stoppedRequests } from './held-replies'
