// Web pages that lie on the API host and outside it: agreements, app download, the H5 site.

const AGREEMENTS: Record<string, string> = {
  'lxh-agree': '邻享汇服务协议',
  'lxh-agree-privacy': '邻享汇隐私政策',
}

/**
 * Title and body go into the markup as they are, so callers must pass text that needs no escaping.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{font:15px/1.7 system-ui,sans-serif;margin:0;padding:16px;color:#333}h1{font-size:20px}</style></head>
<body><h1>${title}</h1>${body}</body></html>`
}

/**
 * A name outside the table is shown in its own title, so 'foo-1' gives '协议：foo-1', while 'a b'
 * gives null because of the space.
 */
export function agreementPage(name: string): string | null {
  const known = AGREEMENTS[name]
  const title = known ?? (/^[\w-]+$/.test(name) ? `协议：${name}` : null)
  if (!title) return null
  return page(title, `<p>本页面为演示环境中的${title}。</p><p>使用本应用即表示您同意本协议的全部条款。</p>`)
}

/**
 * These pages take no input, so each is built once when the module loads.
 */
export const appDownloadPage = page('下载邻享汇APP', '<p>演示环境：请在应用商店搜索“邻享汇”下载。</p>')
export const siteHomePage = page('邻享汇', '<p>同城福利，尽在邻享汇。</p>')
export const adLawPage = page('中华人民共和国广告法', '<p>演示环境中的广告法文章。</p>')
export const expressPage = page('快递查询', '<p>演示环境中的快递查询页面。</p>')
