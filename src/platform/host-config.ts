export type PageOrientation = 'portrait' | 'auto'

/** What the host layer reads of the app's configuration; the app hands it over at start. */
export interface HostConfig {
  appName: string
  /** Default navigation title. */
  navigationBarTitleText: string
  pageOrientation: PageOrientation
  /** 750 design units span the window; devices wider than `maxDeviceWidth` count as `baseDeviceWidth`. */
  designUnits: { designWidth: number; maxDeviceWidth: number; baseDeviceWidth: number }
  /** Time-outs in ms. */
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
}

// The app kit's own defaults, for an app that does not say otherwise.
const defaults: HostConfig = {
  appName: '',
  navigationBarTitleText: '',
  pageOrientation: 'portrait',
  designUnits: { designWidth: 750, maxDeviceWidth: 960, baseDeviceWidth: 375 },
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
}

let current: HostConfig = defaults

export function configureHost(config: HostConfig): void {
  current = config
}

export function hostConfig(): Readonly<HostConfig> {
  return current
}
