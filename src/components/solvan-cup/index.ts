// Parts the competition's pages share across packages: the event banner, the rewards, the bar.
export { default as ActivityBanner } from './activity-banner.vue'
export { default as ActivityRewards } from './activity-rewards.vue'
export { default as CompetitionNav } from './competition-nav.vue'
export { default as ConsultantGatePopup } from './consultant-gate-popup.vue'
export { default as EventBanner } from './event-banner.vue'
export { default as PrepMaterialContactPopup } from './prep-material-contact-popup.vue'
export { useConsultantGate } from './use-consultant-gate'
