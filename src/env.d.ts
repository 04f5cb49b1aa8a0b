/// <reference types="vite/client" />

declare const __APP_VERSION__: string
declare const __APP_VERSION_CODE__: number

/**
 * Vite hands these variables over as strings, so a VITE_DEMO of "false" is still truthy; each one
 * reads undefined when it is not set.
 */
interface ImportMetaEnv {
  readonly VITE_DOMAIN_URL?: string
  readonly VITE_SITE_URL?: string
  readonly VITE_AD_LAW_URL?: string
  readonly VITE_EXPRESS_TRACKING_URL?: string
  readonly VITE_DEMO?: string
  readonly VITE_FOOTER_LINE_1?: string
  readonly VITE_FOOTER_LINE_2?: string
  readonly VITE_OFFICIAL_PHONE?: string
  readonly VITE_OFFICIAL_WECHAT?: string
  readonly VITE_OFFICIAL_QQ?: string
}
