// @ts-check
// The demo's stand-in for a map service's marker page: the page the client's map navigation
// shows in the browser (on a phone the platform's own map app does this). It draws a street map
// around the point with a pin, the place's name and address, and, opened on its own, a way back.
import { createHash } from 'node:crypto'
import { escapeXml as escape } from './pictures.js'

export const MARKER_PATH = '/api/map/marker'

// Shown inside the phone's map (a frame of the client), the page leaves the way back to it.
const BACK_SCRIPT =
  "if(window.top!==window.self)document.querySelector('header').style.display='none';" +
  "else document.getElementById('back').addEventListener('click',function(){history.back()})"
const BACK_SCRIPT_HASH = createHash('sha256').update(BACK_SCRIPT).digest('base64')

/** "lng,lat" as the client sends it, or null when it names no point. @param {unknown} value */
export function pointOf(value) {
  const match = typeof value === 'string' ? /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(value) : null
  if (!match) return null
  const [lng, lat] = [Number(match[1]), Number(match[2])]
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? { lng, lat } : null
}

/** @param {unknown} value */
const textOf = (value) => (typeof value === 'string' ? value.slice(0, 100) : '')

/** A few streets and blocks, the same for every point, with the pin in the middle. */
const STREETS =
  '<rect width="390" height="300" fill="#EEF1EA"/>' +
  '<g fill="#DDE6D5"><rect x="20" y="20" width="120" height="80" rx="6"/><rect x="250" y="190" width="120" height="90" rx="6"/></g>' +
  '<path d="M0 120h390M0 230h390M90 0v300M300 0v300" stroke="#fff" stroke-width="18"/>' +
  '<path d="M0 60 390 270M180 0v300" stroke="#fff" stroke-width="9"/>' +
  '<path d="M195 150c-16-22-24-36-24-48a24 24 0 0 1 48 0c0 12-8 26-24 48z" fill="#F5542D"/>' +
  '<circle cx="195" cy="102" r="9" fill="#fff"/>'

/** @param {{ name: string, address: string, point: { lng: number, lat: number } | null }} place */
export function renderMarkerPage({ name, address, point }) {
  const where = point ? `${point.lat.toFixed(6)}, ${point.lng.toFixed(6)}` : ''
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${escape(name || '位置')} - 地图</title>
<style>
body{margin:0;font:15px/1.6 -apple-system,'PingFang SC','Microsoft YaHei',sans-serif;color:#333;background:#fff}
header{display:flex;align-items:center;height:44px;border-bottom:1px solid #eee}
button{height:44px;padding:0 16px;border:0;background:none;font-size:15px;color:#333}
h1{flex:1;margin:0 64px 0 0;font-size:17px;text-align:center}
svg{display:block;width:100%;height:auto}
.place{padding:14px 18px}
.name{margin:0;font-size:17px;font-weight:600}
.address,.point{margin:4px 0 0;color:#666}
.point{font-size:13px;color:#999}
</style>
</head>
<body>
<header><button id="back" type="button" aria-label="返回">‹ 返回</button><h1>位置</h1></header>
${point ? `<svg viewBox="0 0 390 300" role="img" aria-label="${escape(name || '位置')}的位置">${STREETS}</svg>` : ''}
<section class="place">
<p class="name">${escape(name || '位置')}</p>
${address ? `<p class="address">${escape(address)}</p>` : ''}
${point ? `<p class="point">${escape(where)}</p>` : '<p class="address">无法识别该位置</p>'}
</section>
<script>${BACK_SCRIPT}</script>
</body>
</html>
`
}

/** @param {import('fastify').FastifyInstance} app */
export function registerMapPage(app) {
  app.get(MARKER_PATH, (request, reply) => {
    const query = /** @type {Record<string, unknown>} */ (request.query ?? {})
    const point = pointOf(query.position)
    return (
      reply
        .code(point ? 200 : 400)
        .type('text/html; charset=utf-8')
        // Only the page's own back script runs; the place's texts are escaped.
        .header(
          'content-security-policy',
          `default-src 'none'; style-src 'unsafe-inline'; script-src 'sha256-${BACK_SCRIPT_HASH}'`,
        )
        .header('cache-control', 'no-cache')
        .send(renderMarkerPage({ name: textOf(query.name), address: textOf(query.address), point }))
    )
  })
}
