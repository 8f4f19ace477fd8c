// @ts-check
// The upload endpoint: one file in the multipart field `file`, stored under a name the server
// makes (random hex + an extension of the type found in the file's own bytes).
import { randomBytes } from 'node:crypto'
import { writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { fail, loginRequired, ok } from './envelope.js'
import { originOf } from './origin.js'
import { absoluteUrl, sendOutcome, tokenKind, tokenOf } from './router.js'
import { userByToken } from '../data/users.js'
import { storeIdcard } from '../data/workers.js'
import { IDCARD_TYPES } from './idcards.js'
import { Upload } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../../src/utils/request/contract/index.ts').UploadReply} UploadReply */

/** The upload's path as the operation table knows paths (no /api prefix). */
export const UPLOAD_PATH = Upload.path
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

/** Types we keep, by extension. */
const TYPES = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
}

/**
 * The extension of a file's type as its first bytes show it, or null for any other type.
 * The client's declared type only tells a QuickTime file from an MP4 when the bytes allow both.
 * @param {Buffer} bytes
 * @param {string} declared
 * @returns {keyof typeof TYPES | null}
 */
export function detectType(bytes, declared = '') {
  /** @type {(start: number, end: number) => string} */
  const ascii = (start, end) => bytes.subarray(start, end).toString('latin1')
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'png'
  if (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a') return 'gif'
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp'
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp') return ascii(8, 12) === 'qt  ' ? 'mov' : 'mp4'
  // Matroska's EBML head, whose document type names WebM (what a browser records).
  if (bytes.length >= 4 && bytes.readUInt32BE(0) === 0x1a45dfa3 && ascii(4, 64).includes('webm')) return 'webm'
  if (declared === 'video/quicktime' && ['moov', 'mdat', 'wide', 'free'].includes(ascii(4, 8))) return 'mov'
  return null
}

/** @param {unknown} error */
function isTooLarge(error) {
  return /** @type {{ code?: unknown } | null | undefined} */ (error)?.code === 'FST_REQ_FILE_TOO_LARGE'
}

/**
 * Reads the parts of an upload: the first file of field `file` and the text fields.
 * @param {import('fastify').FastifyRequest} request
 */
async function readUpload(request) {
  /** @type {{ bytes: Buffer, mimetype: string } | null} */
  let file = null
  /** @type {Record<string, string>} */
  const fields = {}
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname === Upload.field && !file) file = { bytes: await part.toBuffer(), mimetype: part.mimetype }
      else part.file.resume()
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value
    }
  }
  return { file, fields }
}

/**
 * Registers POST /api/common/upload; the multipart parser is set up in the caller's scope.
 * @param {import('fastify').FastifyInstance} scope
 * @param {import('./state.js').ServerState} state
 */
export function registerUpload(scope, state) {
  scope.post(`/api/${Upload.path}`, async (request, reply) => {
    /** @returns {Promise<import('./router.js').Outcome>} */
    const run = async () => {
      if (!request.isMultipart()) return { status: 200, json: fail('请选择要上传的文件') }
      let upload
      try {
        upload = await readUpload(request)
      } catch (error) {
        if (isTooLarge(error)) return { status: 200, json: fail('文件大小不能超过10MB') }
        request.log.warn({ err: error }, 'upload could not be read')
        return { status: 200, json: fail('上传失败') }
      }
      const { file, fields } = upload
      // The client sends its token as a header and as a form field; only a known one may store files.
      const user = userByToken(state.db, tokenOf(request) || fields.token || '')
      if (!user) {
        const refusal = loginRequired()
        return { status: refusal.status, json: refusal.body }
      }
      if (!file) return { status: 200, json: fail('请选择要上传的文件') }
      const ext = detectType(file.bytes, file.mimetype)
      if (!ext) return { status: 200, json: fail('不支持的文件类型') }

      // An identity card goes to the private store, served to its owner only.
      if (fields.kind === 'idcard') {
        if (!Object.hasOwn(IDCARD_TYPES, ext)) return { status: 200, json: fail('请上传图片') }
        const url = storeIdcard(state.db, { userId: user.id, mime: IDCARD_TYPES[ext], ext, bytes: file.bytes })
        return {
          status: 200,
          json: ok(/** @satisfies {UploadReply} */ ({ url, fullurl: absoluteUrl(originOf(request), url) })),
        }
      }
      const name = `${randomBytes(16).toString('hex')}.${ext}`
      await writeFile(join(state.uploadsDir, name), file.bytes, { flag: 'wx' })
      const url = `/uploads/${name}`
      state.db.uploads.push({
        name,
        url,
        mime: TYPES[ext],
        size: file.bytes.length,
        user_id: user.id,
        createtime: Math.floor(Date.now() / 1000),
      })
      return {
        status: 200,
        json: ok(/** @satisfies {UploadReply} */ ({ url, fullurl: absoluteUrl(originOf(request), url) })),
      }
    }

    state.recorder?.record(UPLOAD_PATH, {
      method: 'POST',
      query: { .../** @type {object} */ (request.query ?? {}) },
      body: null,
      token: tokenKind(state, request),
    })
    const fault = state.faults?.take(UPLOAD_PATH)
    const outcome = fault && state.faults ? await state.faults.apply(fault, run) : await run()
    return sendOutcome(reply, outcome)
  })
}
