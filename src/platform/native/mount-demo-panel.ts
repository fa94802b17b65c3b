/** The demo's simulated-services panel; statically null outside demo builds, so it is not bundled there. */
export const mountDemoPanel: (() => Promise<unknown>) | null = __DEMO__
  ? () => import('./demo-panel').then((m) => m.mountSimulatedServicesPanel())
  : null
