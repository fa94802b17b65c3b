export { default as AiAssistantHarmonyTabBar } from './ai-assistant-harmony-tab-bar.vue'
export { tabItems, visibleTabItems, type TabItem, type TabKey } from './tab-items'
