// @ts-check
// Help: feedback with its types and records, and the common questions.
import { fail, ok } from '../lib/envelope.js'
import { numberOf, textOf, trimmedText } from '../lib/fields.js'
import { FEEDBACK_PAGE_ROWS, FEEDBACK_RECEIPT } from '../data/help.js'
import { pageOf } from './services.js'
import { serveDocument } from './content.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {import('../data/users.js').User} User */

const MAX_SAY = 500
const MAX_PICTURES = 6

/**
 * The picture paths of a feedback form: the sender's own uploads only, at most six.
 * @param {Db} db
 * @param {User} user
 * @param {unknown} images comma-separated server paths
 * @returns {string[] | null} null when a path is not one of the sender's uploads
 */
function ownUploads(db, user, images) {
  const paths = textOf(images)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
  const own = paths.map((path) => {
    // The client may send the full address of an upload as well as its path.
    const local = path.replace(/^https?:\/\/[^/]+/i, '')
    return db.uploads.some((u) => u.url === local && u.user_id === user.id) ? local : null
  })
  return own.includes(null) ? null : /** @type {string[]} */ (own)
}

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function helpRoutes(serve) {
  serve(Ops.getFeedbackType, ({ db }) => ok(db.feedbackTypes.map((t) => ({ type: t.type, name: t.name }))), {
    auth: false,
  })

  // The platform's client sends the form as the query of a GET.
  serve(Ops.addFeedback, ({ params, db, user }) => {
    const say = trimmedText(params.say)
    if (say === '') return fail('请输入反馈内容')
    if (say.length > MAX_SAY) return fail(`反馈内容不能超过${MAX_SAY}字`)
    const type = trimmedText(params.type)
    if (type !== '' && !db.feedbackTypes.some((t) => t.name === type)) return fail('反馈类型不存在')
    const images = ownUploads(db, user, params.images)
    if (!images) return fail('图片无效，请重新上传')
    if (images.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
    const id = db.feedback.reduce((/** @type {number} */ max, f) => Math.max(max, f.id), 0) + 1
    db.feedback.push({
      id,
      user_id: user.id,
      user_type: 1,
      type,
      say,
      images,
      file: [],
      reply: FEEDBACK_RECEIPT,
      createtime: Math.floor(Date.now() / 1000),
    })
    return ok({ id })
  })

  serve(Ops.getFeedbackRecordList, ({ params, db, user, abs }) => {
    const mine = db.feedback
      .filter((f) => f.user_id === user.id)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map((f) => ({
        id: f.id,
        user: { id: user.id, username: user.username, avatar: abs(user.avatar) },
        type: f.type,
        say: f.say,
        images: f.images.map(abs),
        file: f.file.map(abs),
        createtime: f.createtime,
        reply: f.reply,
      }))
    return ok(pageOf(mine, { page: params.page, list_rows: FEEDBACK_PAGE_ROWS }))
  })

  serve(
    Ops.getProblemList,
    ({ params, db }) => {
      const rows = [...db.problems]
        .sort((a, b) => b.weigh - a.weigh)
        .map((p) => ({ id: p.id, name: p.name, depict: p.depict, content: p.content }))
      return ok(pageOf(rows, params))
    },
    { auth: false },
  )

  serveDocument(
    serve,
    Ops.getProblemDetail,
    (db, params) => db.problems.find((p) => p.id === numberOf(params.id)),
    '问题不存在',
    ['id', 'name', 'content'],
  )
}
