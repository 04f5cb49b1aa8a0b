// Settings fixed at build time. Without a setting, the addresses point at the host that serves the
// app, which is the fake backend in the demo.

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost'
}

const env = import.meta.env

export const domainUrl: string = withSlash(env.VITE_DOMAIN_URL || origin() + '/')
export const baseUrl: string = domainUrl + 'api/v1/'
export const siteUrl: string = withSlash(env.VITE_SITE_URL || domainUrl + 'h5/')
export const adLawUrl: string = env.VITE_AD_LAW_URL || domainUrl + 'outside/adlaw.html'
export const expressTrackingUrl: string = env.VITE_EXPRESS_TRACKING_URL || domainUrl + 'outside/express.html'

/** The merchant's write-off: the path, under baseUrl, that a pick-up code holds. */
export const writeoffPath = 'order/writeoff'

export const productName = '邻享汇'

/**
 * The platform's official contacts, shown to a merchant whose region has no city partner. Without
 * a setting the demo shows placeholders that reach nobody.
 */
export const officialContacts = {
  phone: env.VITE_OFFICIAL_PHONE || '400-000-0000',
  wechat: env.VITE_OFFICIAL_WECHAT || 'lxh_official_demo',
  qq: env.VITE_OFFICIAL_QQ || '10000000000',
}

/** Requests, socket connections, uploads and downloads. */
export const networkTimeout = 60000

export const baseConfig = { domainUrl, baseUrl }

/**
 * The demo stands in for services a browser does not have (WeChat sign-in). It is on only when
 * the app talks to the demo backend (no API host set at build time), or when VITE_DEMO is "1".
 */
export const demoServices: boolean = !env.VITE_DOMAIN_URL || env.VITE_DEMO === '1'

/** The two grey lines under the rows of the settings and terms screens. */
export const footerLines: readonly [string, string] = [
  env.VITE_FOOTER_LINE_1 || '邻享汇 · 同城商家推广平台',
  env.VITE_FOOTER_LINE_2 || 'Copyright © 邻享汇 版权所有',
]
