import { computed, ref } from 'vue'

// How many bank purchase panels are on screen; the home shows none of its popups over one.
export const openPurchasePanelCount = ref(0)

export const hasOpenPurchasePanel = computed(() => openPurchasePanelCount.value > 0)
