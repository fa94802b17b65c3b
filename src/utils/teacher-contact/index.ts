// The contact service client: class teachers, sales advisers and the feedback contact,
// reached as a WeChat mini program or an address outside the app.
export { openTeacherContact, CONTACT_MISSING_TEXT, NO_SUBJECT_TEXT, type ContactRole } from './teacher-contact'
export { fetchFeedbackContact, openFeedbackContact, resetFeedbackContact, FEEDBACK_MISSING_TEXT } from './feedback-contact'
export { launchContactMiniProgram, CANNOT_OPEN_TEXT, NO_WECHAT_TEXT } from './launch'
export { fetchCrmJson, isCrmFailure, NO_CRM_BASE_TEXT, type CrmFailure } from './crm-json'
export { platformContactEffects, type ContactEffects } from './effects'
export type { ContactLaunch, ContactRecord } from './contact-record'
