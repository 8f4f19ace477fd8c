// @ts-check
// The platform web site's pages that the first-start consent prompt opens (inside a frame).
import { PLATFORM, SITE_PAGES } from './data/agreements.js'
import { escapeXml as escapeHtml } from './pictures.js'
import { registerMapPage } from './map-page.js'

/**
 * @param {{ title: string, sections: Array<{ h: string, p?: string[], li?: string[] }> }} page
 */
export function renderSitePage(page) {
  const body = page.sections
    .map(
      (s) =>
        `<h2>${escapeHtml(s.h)}</h2>` +
        (s.p ?? []).map((p) => `<p>${escapeHtml(p)}</p>`).join('') +
        (s.li ? `<ul>${s.li.map((li) => `<li>${escapeHtml(li)}</li>`).join('')}</ul>` : ''),
    )
    .join('\n')
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escapeHtml(page.title)} - ${escapeHtml(PLATFORM)}</title>
<style>
body{margin:0;padding:20px 18px 40px;font:15px/1.75 -apple-system,'PingFang SC','Microsoft YaHei',sans-serif;color:#333;background:#fff}
h1{font-size:20px;text-align:center;margin:4px 0 16px}
h2{font-size:16px;margin:20px 0 6px}
p,li{margin:6px 0;text-align:justify}
ul{padding-left:20px}
.meta{color:#999;font-size:13px;text-align:center}
</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<p class="meta">${escapeHtml(PLATFORM)} · 更新日期：2024年3月1日</p>
<p>欢迎您使用${escapeHtml(PLATFORM)}。请您在使用我们的服务前仔细阅读本文件，特别是以加粗或下划线标示的条款。</p>
${body}
<p>如您对本文件有任何疑问，可通过平台“联系我们”页面与我们联系。</p>
</body>
</html>
`
}

/** Path on the web site → page. */
export const SITE_ROUTES = {
  '/index.php/index/index/agreement.html': SITE_PAGES.agreement,
  '/index.php/index/index/privacy.html': SITE_PAGES.privacy,
}

/** @param {import('fastify').FastifyInstance} app */
export function registerSite(app) {
  // The map service's marker page stands beside the web site, on the same origin.
  registerMapPage(app)
  for (const [path, page] of Object.entries(SITE_ROUTES)) {
    const html = renderSitePage(page)
    app.get(path, (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        // framed by the client's consent prompt, so no frame restriction; nothing on it may run
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'")
        .header('cache-control', 'no-cache')
        .send(html),
    )
  }
  // The web address of a shared service opens the client on that service's detail.
  app.get('/share/service.html', (request, reply) => {
    const id = String(/** @type {Record<string, unknown>} */ (request.query ?? {}).id ?? '')
    const target = /^\d+$/.test(id) ? '/#/pages/service/serviceDetail?id=' + id : '/'
    return reply.redirect(target)
  })
}
