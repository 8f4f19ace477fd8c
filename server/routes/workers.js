// @ts-check
// Workers: the kinds of work, the settle-in application and its review, the worker record,
// the wallet with its earnings, withdrawals and the simulated WeChat transfer confirmation.
import { fail, ok } from '../lib/envelope.js'
import { numberOf, textOf, trimmedText } from '../lib/fields.js'
import { idcardAt } from '../lib/idcards.js'
import { areasUnder } from '../data/areas.js'
import { PLATFORM } from '../data/agreements.js'
import {
  EARNING,
  MIN_WITHDRAWAL,
  REVIEW,
  WITHDRAWAL,
  WITHDRAW_RATE,
  dayText,
  earningsFor,
  timeText,
  walletOf,
  withdrawalRecord,
  workerOf,
  yuan,
} from '../data/workers.js'
import { pageOf } from './services.js'
import { Ops } from '../../src/utils/request/contract/index.ts'

/** @typedef {import('../data/index.js').Db} Db */
/** @typedef {Db['withdrawals'][number]} Withdrawal */
/** @typedef {import('../data/users.js').User} User */

const MOBILE = /^1[3-9]\d{9}$/
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
const AMOUNT = /^\d+(\.\d{1,2})?$/
const RECENT_DAYS = 30

/** @param {Db} db */
const secondKinds = (db) => db.categories.filter((c) => c.pid !== 0).sort((a, b) => a.id - b.id)

/** The worker record as its owner receives it; identity-card fields are server paths. @param {Db} db @param {import('../data/workers.js').Worker} worker */
function workerReply(db, worker) {
  const wallet = walletOf(db, worker.user_id)
  const { user_id, createtime, ...record } = worker
  return { ...record, total_money: yuan(wallet.total), freeze_money: yuan(wallet.freeze), can_money: yuan(wallet.can) }
}

/** The approved worker record of the logged-in account, or null. @param {Db} db @param {User} user */
function approvedWorker(db, user) {
  const worker = workerOf(db, user.id)
  return worker && worker.checkinfo === REVIEW.APPROVED ? worker : null
}

const NOT_A_WORKER = '您还不是平台认证师傅'

/**
 * Reads and checks an application; the first failing check gives its refusal.
 * @param {Db} db
 * @param {User} user
 * @param {Record<string, unknown>} form
 */
function readApplication(db, user, form) {
  const contact_name = trimmedText(form.contact_name)
  const contact_tel = trimmedText(form.contact_tel)
  if (!contact_name) return { refusal: '请输入姓名' }
  if (contact_name.length > 30) return { refusal: '姓名不能超过30个字' }
  if (!contact_tel) return { refusal: '请输入手机号' }
  if (!MOBILE.test(contact_tel)) return { refusal: '请输入正确的手机号' }
  const province_id = numberOf(form.province_id)
  const city_id = numberOf(form.city_id)
  const area_id = trimmedText(textOf(form.area_id)) === '' ? null : numberOf(form.area_id)
  const province = areasUnder(undefined, undefined).find((p) => p.id === province_id)
  const city = province && areasUnder(province_id, undefined).find((c) => c.id === city_id)
  if (!province || !city) return { refusal: '请选择省市区' }
  const district = area_id === null ? null : areasUnder(province_id, city_id).find((d) => d.id === area_id)
  if (area_id !== null && !district) return { refusal: '请选择省市区' }
  const addr_detail = trimmedText(form.addr_detail)
  if (!addr_detail) return { refusal: '请输入详细地址' }
  const ids = textOf(form.service_category_id)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
    .map(Number)
  const kinds = secondKinds(db)
  if (!ids.length) return { refusal: '请选择师傅类型' }
  if (!ids.every((id) => kinds.some((k) => k.id === id))) return { refusal: '师傅类型不存在' }
  const front = idcardAt(db, form.idcard_front_image)
  if (!front || front.user_id !== user.id) return { refusal: '请上传身份证正面' }
  const back = idcardAt(db, form.idcard_back_image)
  if (!back || back.user_id !== user.id) return { refusal: '请上传身份证反面' }
  const lat = numberOf(form.lat)
  const lng = numberOf(form.lng)
  return {
    record: {
      contact_name,
      contact_tel,
      province: province.name,
      city: city.name,
      district: district?.name ?? '',
      province_id,
      city_id,
      area_id: district?.id ?? '',
      addr: province.name + city.name + (district?.name ?? ''),
      addr_detail,
      lat: Number.isFinite(lat) ? lat : '',
      lng: Number.isFinite(lng) ? lng : '',
      desc: trimmedText(form.desc).slice(0, 500),
      service_category_id: [...new Set(ids)].join(','),
      service_tag_ids: '0',
      idcard_front_image: `/idcards/${front.name}`,
      idcard_back_image: `/idcards/${back.name}`,
    },
  }
}

/** @param {import('../data/index.js').Db['earnings'][number]} earning */
function earningRow(earning) {
  const pending = earning.status === EARNING.PENDING
  return {
    id: earning.id,
    createtime: earning.createtime,
    createtime_text: timeText(earning.createtime),
    status: earning.status,
    money: yuan(earning.money),
    order_no: earning.order_no,
    order: { order_no: earning.order_no, pay_money: yuan(earning.pay_money) },
    tip_text: pending ? '订单完成7天后自动结算' : '已计入可提现余额',
  }
}

/** @param {Db} db @param {number} userId */
const earningsOf = (db, userId) =>
  db.earnings.filter((e) => e.worker_id === userId).sort((a, b) => b.createtime - a.createtime || b.id - a.id)

/** @param {Withdrawal} w */
function withdrawalText(w) {
  if (w.checkinfo === WITHDRAWAL.WAITING) return '审核中'
  if (w.checkinfo !== WITHDRAWAL.APPROVED) return '已驳回'
  if (w.wechat_transfer_state === 'WAIT_USER_CONFIRM') return '待确认收款'
  return w.wechat_transfer_state === 'SUCCESS' ? '已到账' : '已通过'
}

/** The platform's numbers at WeChat, which the transfer confirmation is opened with (not secrets). */
const WECHAT_MCH_ID = '1612345678'
const WECHAT_APP_ID = 'wx7d1f0c3a5b9e2468'

/** @param {Withdrawal} w */
function withdrawalRow(w) {
  const waiting = w.wechat_transfer_state === 'WAIT_USER_CONFIRM'
  return {
    id: w.id,
    money: yuan(w.money),
    createtime: w.createtime,
    createtime_text: timeText(w.createtime),
    checkinfo: w.checkinfo,
    checkinfo_text: withdrawalText(w),
    wechat_transfer_state: w.wechat_transfer_state,
    mch_id: waiting ? WECHAT_MCH_ID : '',
    app_id: waiting ? WECHAT_APP_ID : '',
    package_info: waiting ? w.package_info : '',
  }
}

/** The withdrawal whose transfer waits for a confirmation opened with `pkg`, or null. @param {Db} db @param {unknown} pkg */
function waitingTransfer(db, pkg) {
  const text = textOf(pkg)
  if (!text) return null
  return db.withdrawals.find((w) => w.package_info === text && w.wechat_transfer_state === 'WAIT_USER_CONFIRM') ?? null
}

/**
 * @param {import('../lib/router.js').Router['serve']} serve
 * @param {import('../lib/router.js').Router['route']} route
 */
export default function workerRoutes(serve, route) {
  serve(
    Ops.getServiceCategorySecondList,
    ({ db }) => ok(secondKinds(db).map((k) => ({ id: k.id, name: k.name, pid: k.pid }))),
    {
      auth: false,
    },
  )

  serve(Ops.getWorkerInfo, ({ db, user }) => {
    const worker = workerOf(db, user.id)
    return worker ? ok(workerReply(db, worker)) : fail('暂无师傅资料')
  })

  serve(Ops.applyWorker, ({ params, db, user }) => {
    const existing = workerOf(db, user.id)
    if (existing?.checkinfo === REVIEW.WAITING) return fail('您的申请正在审核中，请耐心等待')
    const correcting = existing?.checkinfo === REVIEW.APPROVED
    // An approved worker corrects their own record (the form carries its id); nobody else's.
    if (correcting && numberOf(params.id) !== existing.id) return fail('您已是平台师傅')
    const read = readApplication(db, user, params)
    if ('refusal' in read) return fail(/** @type {string} */ (read.refusal))
    if (existing) {
      Object.assign(
        existing,
        read.record,
        correcting ? {} : { checkinfo: REVIEW.WAITING, createtime: Math.floor(Date.now() / 1000) },
      )
    }
    const worker = existing ?? {
      id: db.workers.reduce((max, w) => Math.max(max, w.id), 0) + 1,
      user_id: user.id,
      ...read.record,
      checkinfo: REVIEW.WAITING,
      createtime: Math.floor(Date.now() / 1000),
    }
    if (!existing) db.workers.push(worker)
    user.group_id = 2
    user.checkinfo = worker.checkinfo
    return ok(null)
  })

  serve(Ops.myMoney, ({ db, user }) => {
    if (!approvedWorker(db, user)) return fail(NOT_A_WORKER)
    const wallet = walletOf(db, user.id)
    return ok({ total_money: yuan(wallet.total), freeze_money: yuan(wallet.freeze), can_money: yuan(wallet.can) })
  })

  // The wallet's recent earnings: the last 30 days.
  serve(Ops.getBenefitList, ({ params, db, user }) => {
    if (!approvedWorker(db, user)) return fail(NOT_A_WORKER)
    const since = Math.floor(Date.now() / 1000) - RECENT_DAYS * 86400
    return ok(
      pageOf(
        earningsOf(db, user.id)
          .filter((e) => e.createtime >= since)
          .map(earningRow),
        params,
      ),
    )
  })

  // Earnings by state and by a range of days (YYYY-MM-DD, both included, China's calendar).
  serve(Ops.benfitUserList, ({ params, db, user }) => {
    if (!approvedWorker(db, user)) return fail(NOT_A_WORKER)
    const status = trimmedText(textOf(params.status))
    if (status !== '' && status !== '1' && status !== '2') return fail('收益状态无效')
    const start = trimmedText(params.start_date)
    const end = trimmedText(params.end_date)
    if ((start && !DAY_TEXT.test(start)) || (end && !DAY_TEXT.test(end))) return fail('日期格式不正确')
    if (start && end && start > end) return fail('开始日期不能晚于结束日期')
    const rows = earningsOf(db, user.id).filter((e) => {
      const day = dayText(e.createtime)
      return (status === '' || e.status === Number(status)) && (!start || day >= start) && (!end || day <= end)
    })
    return ok(pageOf(rows.map(earningRow), params))
  })

  serve(Ops.getWithdrawConfig, ({ db, user }) => {
    if (!approvedWorker(db, user)) return fail(NOT_A_WORKER)
    return ok({ rate: WITHDRAW_RATE, min_money: yuan(MIN_WITHDRAWAL * 100) })
  })

  serve(Ops.applyWithdraw, ({ params, db, user }) => {
    if (!approvedWorker(db, user)) return fail(NOT_A_WORKER)
    const text = trimmedText(textOf(params.money))
    if (!AMOUNT.test(text)) return fail('请输入正确的提现金额')
    const cents = Math.round(Number(text) * 100)
    if (!(cents > 0)) return fail('请输入正确的提现金额')
    if (cents < MIN_WITHDRAWAL * 100) return fail(`单笔提现金额不低于${MIN_WITHDRAWAL}元`)
    // The balance never goes below zero: what is asked must be there now.
    if (cents > walletOf(db, user.id).can) return fail('提现金额不能大于余额')
    const id = db.withdrawals.reduce((/** @type {number} */ max, w) => Math.max(max, w.id), 0) + 1
    db.withdrawals.push(withdrawalRecord(id, user.id, cents, Math.floor(Date.now() / 1000)))
    return ok({ id })
  })

  serve(Ops.getWithdrawList, ({ params, db, user }) => {
    if (!approvedWorker(db, user)) return fail(NOT_A_WORKER)
    const rows = db.withdrawals
      .filter((w) => w.user_id === user.id)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
      .map(withdrawalRow)
    return ok(pageOf(rows, params))
  })

  serve(Ops.withdrawDetail, ({ params, db, user }) => {
    const w = db.withdrawals.find((r) => r.id === numberOf(params.id) && r.user_id === user.id)
    if (!w) return fail('提现记录不存在')
    return ok({
      id: w.id,
      money: yuan(w.money),
      real_money: yuan(w.real_money),
      charge_fee: yuan(w.charge_fee),
      createtime_text: timeText(w.createtime),
    })
  })

  // The simulated WeChat: what its transfer confirmation shows, and the worker's confirmation.
  route(
    'POST',
    'wechat/transfer/query',
    ({ params, db }) => {
      const w = waitingTransfer(db, params.package)
      return w ? ok({ payer: PLATFORM, description: '余额提现', amount: yuan(w.real_money) }) : fail('该笔转账无需确认')
    },
    { auth: false },
  )

  route(
    'POST',
    'wechat/transfer',
    ({ params, db }) => {
      const w = waitingTransfer(db, params.package)
      if (!w) return fail('该笔转账无需确认')
      w.wechat_transfer_state = 'SUCCESS'
      w.package_info = ''
      return ok({ state: 'SUCCESS' })
    },
    { auth: false },
  )
}

/**
 * Test mode: the platform staff's review of an application, `{ user_id, checkinfo }` with 1 to
 * approve and 2 to refuse. A newly approved worker gets the demo earnings, so the wallet can be walked.
 * @param {import('fastify').FastifyInstance} scope
 * @param {import('../lib/state.js').ServerState} state
 */
export function registerReviewSwitch(scope, state) {
  scope.post('/__test/review', async (request, reply) => {
    /** @type {unknown} */
    let parsed
    try {
      parsed = JSON.parse(String(request.body || '{}'))
    } catch {
      parsed = null
    }
    const body = parsed && typeof parsed === 'object' ? /** @type {Record<string, unknown>} */ (parsed) : null
    const db = state.db
    const worker = body && workerOf(db, numberOf(body.user_id))
    const checkinfo = numberOf(body?.checkinfo)
    if (!worker || (checkinfo !== REVIEW.APPROVED && checkinfo !== REVIEW.REFUSED))
      return reply.code(400).send(fail('no such application or review'))
    worker.checkinfo = checkinfo
    const user = db.users.find((u) => u.id === worker.user_id)
    if (user) user.checkinfo = checkinfo
    if (checkinfo === REVIEW.APPROVED && !db.earnings.some((e) => e.worker_id === worker.user_id)) {
      const firstId = db.earnings.reduce((/** @type {number} */ max, e) => Math.max(max, e.id), 0) + 1
      db.earnings.push(...earningsFor(worker.user_id, firstId, Math.floor(Date.now() / 1000)))
    }
    return reply.send(ok({ user_id: worker.user_id, checkinfo }))
  })
}
