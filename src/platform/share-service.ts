/** What a messaging app's share service on the device can do for the app. */
export interface ShareProvider {
  /** The service's id, "weixin" for WeChat's. */
  id: string
  /** Opens a mini program of the messaging app; `type` 0 is the release build. */
  launchMiniProgram(options: { id: string; path: string; type: 0 | 1 | 2 }): Promise<void>
}

export interface ShareService {
  /** The device's share services; rejects when the device cannot list them. */
  providers(): Promise<ShareProvider[]>
}

// A browser has no messaging app's share service to hand.
const webShare: ShareService = { providers: () => Promise.resolve([]) }

let service: ShareService = webShare

/** A native shell's share service (or a test's); the browser's, which has none, by default. */
export function setShareService(next: ShareService | null): void {
  service = next ?? webShare
}

export function getShareProviders(): Promise<ShareProvider[]> {
  return service.providers()
}
