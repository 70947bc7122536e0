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

/** The partner's shop: a WeChat mini program, opened at a page that names the shop. */
export const partnerShop = Object.freeze({
  miniProgramId: String(import.meta.env.VITE_PARTNER_MP_ID ?? 'gh_3f5a8c2d71e9'),
  path: String(import.meta.env.VITE_PARTNER_MP_PATH ?? 'pages/shop/index?shopId=feldmoor'),
})
