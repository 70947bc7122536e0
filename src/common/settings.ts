/** The deployment's settings, fixed when the app is built. */
export interface AppSettings {
  /** The platform server: scheme, host and port, no trailing "/". */
  apiUrl: string
  /** This app's number at the version service, sent as `systemNo`. */
  systemCode: string
}

export const appSettings: Readonly<AppSettings> = Object.freeze({
  apiUrl: __API_URL__.replace(/\/+$/, ''),
  systemCode: __SYSTEM_CODE__,
})
