export { default as RingGauge } from './ring-gauge.vue'
export { arcPath, pointAt, type RingGeometry } from './ring-arc'
