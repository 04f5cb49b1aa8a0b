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

export const productName = '邻享汇'

/** Requests, socket connections, uploads and downloads. */
export const networkTimeout = 60000

export const baseConfig = { domainUrl, baseUrl }
