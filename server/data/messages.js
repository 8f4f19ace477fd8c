// @ts-check
// Notices the platform keeps for each account, by category: platform notices, "order received"
// and "order served" reminders of the customer, and order-acceptance reminders of the worker.
// Reminders name their order and service by id; the routes add the records when they answer.

/** The server's codes of the four categories (the client's VITE_MESSAGE_* settings). */
export const MESSAGE_TYPES = Object.freeze({ platform: 1, orderReceived: 2, orderServed: 3, orderAccepted: 4 })

const PLATFORM_NOTICES = [
  ['平台服务升级公告', '为了给您带来更好的服务体验，平台将于本周日凌晨2:00-4:00进行系统升级，期间部分功能暂停使用。'],
  ['元旦假期服务安排', '元旦期间（1月1日至3日）平台正常接单，部分师傅休假，预约请提前1天。'],
  ['新用户专享优惠', '新注册用户可领取家电清洗8折卡券一张，有效期30天，快去卡券中心看看吧。'],
  ['冬季家电保养提醒', '天气转冷，建议您及时清洗空调、暖气片，平台推出冬季保养套餐。'],
  ['服务保障说明', '所有服务均由实名认证师傅上门，服务不满意可在订单完成后7天内申请售后。'],
  ['隐私政策更新', '我们更新了隐私政策，进一步说明了您的个人信息如何被收集和使用。'],
  ['邀请好友得奖励', '邀请好友注册并完成首单，您和好友各得一张20元无门槛券。'],
  ['支付方式调整', '平台已支持微信支付分期，单笔满500元可享3期免息。'],
  ['师傅星级评价上线', '下单时可查看师傅的星级评价与服务次数，选择更放心。'],
  ['春节不打烊', '春节期间平台照常服务，师傅上门加收节日服务费，具体以下单页为准。'],
  ['客服服务时间调整', '在线客服服务时间调整为每天9:00-21:00，其余时间可留言。'],
  ['欢迎使用Quorvel家庭服务', '感谢您注册Quorvel家庭服务平台，祝您生活愉快！'],
]

/**
 * Order-served reminders of the customer: `order` and `service` name the records shown with the
 * reminder; each may be absent.
 */
const SERVED_NOTICES = [
  { title: '服务已完成', content: '您的订单服务已完成，欢迎对师傅的服务进行评价。', order: 10, service: true },
  { title: '师傅已出发', content: '师傅已出发前往服务地址，请保持电话畅通。', order: 3, service: true },
  { title: '服务即将开始', content: '您预约的服务将在1小时后开始，请提前做好准备。', order: 4, service: false },
  { title: '服务时间已修改', content: '您的订单服务时间已修改成功。', order: null, service: false },
]

const RECEIVED_NOTICES = [
  { title: '师傅已接单', content: '李师傅已接单，将按预约时间上门服务。', order: 3 },
  { title: '订单已受理', content: '平台已受理您的订单，正在为您安排师傅。', order: 2 },
]

const ACCEPTANCE_NOTICES = [
  { content: '您有一个新的服务订单，请及时联系客户确认上门时间。', order: 3 },
  { content: '客户已支付，请按预约时间上门服务。', order: 4 },
  { content: '您有一个新的服务订单，请及时联系客户确认上门时间。', order: 10 },
]

const HOUR = 3600

/**
 * One notice of a user's message centre.
 * @typedef {object} Message
 * @property {number} id
 * @property {number} user_id
 * @property {number} type one of MESSAGE_TYPES
 * @property {string} title
 * @property {string} content
 * @property {number | null} order_id the order a reminder is about
 * @property {boolean} with_service the reminder shows the order's service too
 * @property {number} createtime unix seconds
 * @property {boolean} read
 */

/**
 * @param {import('../lib/state.js').Settings} _settings
 * @param {number} [now] unix seconds
 */
export function seedMessages(_settings, now = Math.floor(Date.now() / 1000)) {
  /** @type {Message[]} */
  const messages = []
  /** @param {number} userId @param {number} type @param {Partial<Message>} fields @param {number} age hours @param {boolean} read */
  const add = (userId, type, fields, age, read) =>
    messages.push({
      id: messages.length + 1,
      user_id: userId,
      type,
      title: '',
      content: '',
      order_id: null,
      with_service: false,
      ...fields,
      createtime: now - age * HOUR,
      read,
    })

  // The customer: twelve platform notices, the newest three unread.
  PLATFORM_NOTICES.forEach(([title, content], i) =>
    add(1, MESSAGE_TYPES.platform, { title, content }, 2 + i * 30, i >= 3),
  )
  SERVED_NOTICES.forEach(({ title, content, order, service }, i) =>
    add(1, MESSAGE_TYPES.orderServed, { title, content, order_id: order, with_service: service }, 1 + i * 20, i >= 2),
  )
  RECEIVED_NOTICES.forEach(({ title, content, order }, i) =>
    add(1, MESSAGE_TYPES.orderReceived, { title, content, order_id: order }, 5 + i * 24, i >= 1),
  )
  // The worker: acceptance reminders and two platform notices.
  ACCEPTANCE_NOTICES.forEach(({ content, order }, i) =>
    add(2, MESSAGE_TYPES.orderAccepted, { title: '接单提醒', content, order_id: order }, 1 + i * 6, i >= 2),
  )
  PLATFORM_NOTICES.slice(0, 2).forEach(([title, content], i) =>
    add(2, MESSAGE_TYPES.platform, { title, content }, 3 + i * 40, false),
  )
  return { messages }
}
