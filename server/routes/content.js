// @ts-check
// Documents: agreements and rules by type, articles by id.
import { fail, ok } from '../lib/envelope.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @param {import('../lib/router.js').Router['serve']} serve */
export default function contentRoutes(serve) {
  serve(
    Ops.getAgreement,
    ({ params, db }) => {
      const doc = db.agreements.find((a) => a.type === Number(params.type))
      return doc ? ok({ id: doc.id, type: doc.type, name: doc.name, content: doc.content }) : fail('协议不存在')
    },
    { auth: false },
  )

  serve(
    Ops.articleDetail,
    ({ params, db }) => {
      const article = db.articles.find((a) => a.id === Number(params.id))
      return article ? ok({ id: article.id, name: article.name, content: article.content }) : fail('文章不存在')
    },
    { auth: false },
  )
}
