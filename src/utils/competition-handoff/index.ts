// Hand-off of a participant to a course consultant or the event group, through the contact service.
export * from './handoff'
export { competitionCrmBase, crmActivityPath, callCrm, crmDone, type CrmEnvelope } from './contact-service'
export * from './analysis-gate'
