// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readdir } from 'node:fs/promises'
import { PNG, useTestServer } from './test-server.js'
import { MAX_UPLOAD_BYTES } from './lib/uploads.js'

/** The smallest valid PNG: one transparent pixel. */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60)])
/**
 * Only the start of a video file, padded with zeros: the ftyp box with its brand is enough to be
 * recognised, though nothing here would play.
 */
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypisom'), Buffer.alloc(40)])
/**
 * A brand is four characters long, so the two spaces after qt belong to it. The brand is what sets
 * this sample apart from the MP4 one.
 */
const MOV = Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from('ftypqt  '), Buffer.alloc(40)])
/** The EBML head of a WebM file, as a browser's recorder writes it. */
const WEBM = Buffer.concat([
  Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0x82, 0x84]),
  Buffer.from('webm'),
  Buffer.alloc(40),
])

const demo = useTestServer()

/**
 * @param {Buffer} bytes
 * @param {string} filename
 * @param {string} type
 * @param {Record<string, string>} [fields]
 * @param {Record<string, string>} [headers]
 */
async function upload(bytes, filename, type, fields = {}, headers = {}) {
  // Fields are added before the file, so a token among them comes ahead of the file's bytes in the
  // body.
  const form = new FormData()
  for (const [name, value] of Object.entries(fields)) form.append(name, value)
  form.append('file', new Blob([bytes], { type }), filename)
  // No content type is set here: fetch writes the multipart header itself, with the boundary that
  // separates the parts.
  const res = await fetch(`${demo.url}/api/common/upload`, { method: 'POST', body: form, headers })
  return { status: res.status, json: await res.json() }
}

describe('upload', () => {
  // Each row gives the name and type the client claims, then the extension and type expected back.
  // The JPEG row shows that the bytes decide: it claims to be a HEIC file and is stored as jpg.
  it.each([
    ['a PNG', PNG, 'photo.png', 'image/png', 'png', 'image/png'],
    ['a JPEG declared as something else', JPEG, 'IMG_0001.HEIC', 'application/octet-stream', 'jpg', 'image/jpeg'],
    ['an MP4 video', MP4, 'clip.mp4', 'video/mp4', 'mp4', 'video/mp4'],
    ['a QuickTime video of a phone', MOV, 'IMG_0002.MOV', 'video/quicktime', 'mov', 'video/quicktime'],
    ['a WebM video of a browser', WEBM, 'recording.webm', 'video/webm', 'webm', 'video/webm'],
  ])('stores %s under a name of its own and serves it back', async (_label, bytes, filename, type, ext, served) => {
    const { json } = await upload(bytes, filename, type, { token: 'demo-token-user-1' })
    expect(json.code).toBe(1)
    expect(json.data.url).toMatch(new RegExp(`^/uploads/[0-9a-f]{32}\\.${ext}$`))
    expect(json.data.fullurl).toBe(demo.url + json.data.url)
    const res = await fetch(json.data.fullurl)
    // Only the beginning has to match, so parameters after the type are allowed.
    expect(res.headers.get('content-type')).toMatch(new RegExp(`^${served}`))
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes)).toBe(true)
    // The owner recorded is the account of the token, not something the form states.
    expect(demo.server.state.db.uploads.at(-1)).toMatchObject({ url: json.data.url, user_id: 1 })
  })

  it('never takes a path from the client filename', async () => {
    // The folder may hold files of earlier tests, so the new one is found by comparing names
    // before and after.
    const before = new Set(await readdir(demo.server.state.uploadsDir))
    // Here the token travels in a header, while the uploads above send it as a form field; both
    // ways must work.
    const { json } = await upload(PNG, '../../etc/passwd.png', 'image/png', {}, { token: 'demo-token-worker-1' })
    const added = (await readdir(demo.server.state.uploadsDir)).filter((name) => !before.has(name))
    expect(added).toEqual([json.data.url.slice('/uploads/'.length)])
    expect(json.data.url).not.toMatch(/passwd|\.\./)
    expect(demo.server.state.db.uploads.at(-1).user_id).toBe(2)
  })

  it.each([
    ['no token', {}],
    ['an unknown token', { token: 'forged' }],
  ])('stores nothing for %s', async (_label, fields) => {
    const before = await readdir(demo.server.state.uploadsDir)
    const { status, json } = await upload(PNG, 'a.png', 'image/png', fields)
    expect(status).toBe(401)
    expect(json).toEqual({ code: 401, msg: '请先登录', data: null })
    // An unchanged listing shows that a refused upload leaves no file behind.
    expect(await readdir(demo.server.state.uploadsDir)).toEqual(before)
  })

  // The big file begins as a valid PNG and exceeds the limit only by the length of that PNG, so
  // its size is the one reason to refuse it.
  it.each([
    [
      'an SVG declared as PNG',
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>1</script></svg>'),
      'x.png',
      'image/png',
      '不支持的文件类型',
    ],
    ['a text file', Buffer.from('hello'), 'notes.txt', 'text/plain', '不支持的文件类型'],
    [
      'a file over the size limit',
      Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)]),
      'big.png',
      'image/png',
      '文件大小不能超过10MB',
    ],
  ])('refuses %s', async (_label, bytes, filename, type, msg) => {
    const before = await readdir(demo.server.state.uploadsDir)
    const { status, json } = await upload(bytes, filename, type, { token: 'demo-token-user-1' })
    // A refused file still gets HTTP status 200, with code 0 in the envelope; the missing login
    // above changes the status itself.
    expect(status).toBe(200)
    expect(json).toEqual({ code: 0, msg, data: null })
    expect(await readdir(demo.server.state.uploadsDir)).toEqual(before)
  })

  it('refuses a request without a file', async () => {
    // Sends JSON instead of a form, and no token either, yet the expected code is 0 and not 401.
    const res = await fetch(`${demo.url}/api/common/upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
    expect((await res.json()).code).toBe(0)
  })
})
