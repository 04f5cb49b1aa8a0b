// The backend's web pages under domainUrl (agreements, help, about, the app download page) and
// the two ways the app opens them: the in-app web view, or the system browser (the app stays
// where it is). Every opener takes its address from here.
import { domainUrl } from '@/config'
import { platform } from '@/platform'
import { buildUrl } from './helpers/route'

const WEB_PAGES = {
  /** The service (user) agreement. */
  agreement: 'agreement/lxh-agree.html',
  privacy: 'agreement/lxh-agree-privacy.html',
  /** The content publishing rules of the promotion forms. */
  redpacket: 'agreement/lxh-agree-redpacket.html',
  /** The merchant truthfulness rules. */
  shop: 'agreement/lxh-agree-shop.html',
  /** The goods publishing statement of the new hot item. */
  goods: 'agreement/lxh-agree-goods.html',
  vip: 'agreement/lxh-agree-vip.html',
  partner: 'agreement/lxh-agree-partner.html',
  /** The account-close agreement. */
  logout: 'agreement/lxh-agree-logout.html',
  /** The goods publishing statement as the hot-item editing form links it. */
  goodsEdit: 'agreement/goods-agree.html',
  /** The merchant agreement of the shop forms. */
  shopForm: 'agreement/shop-agree.html',
  help: 'agreement/help.html',
  about: 'agreement/about.html',
  appdownload: 'appdownload.html',
} as const

export type WebPage = keyof typeof WEB_PAGES

/** The page's whole address. */
export function webPageUrl(page: WebPage): string {
  return domainUrl + WEB_PAGES[page]
}

/** Pushes the web view on an address (a page of the table, or another outside page). */
export function openInWebView(address: string): void {
  platform.nav.navigateTo(buildUrl('pages/index/adview', { linkUrl: address }))
}

/** Hands the page to the system browser. */
export function openInBrowser(page: WebPage): void {
  platform.systemBrowser.open(webPageUrl(page))
}
