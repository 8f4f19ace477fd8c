// @ts-check
// Help: the feedback types, the customer's earlier feedback with the platform's replies, and the
// common questions with their answers.

/** [type, name] */
const FEEDBACK_TYPES = [
  [1, '服务质量'],
  [2, '服务态度'],
  [3, '价格问题'],
  [4, '功能建议'],
  [5, '其他'],
]

/** The platform's answer to every new feedback until its staff write their own. */
export const FEEDBACK_RECEIPT = '感谢您的反馈，我们已收到，客服将在1-3个工作日内与您联系处理。'

/** How many feedback records one page of the record list holds (a server setting). */
export const FEEDBACK_PAGE_ROWS = 5

/** [days ago, type name, text, pictures, videos, reply] of the customer's (user 1) feedback */
const FEEDBACK = [
  [
    40,
    '服务质量',
    '空调清洗后还是有异味，希望能安排复查。',
    ['/pictures/feedback/1.png', '/pictures/feedback/2.png'],
    [],
    '已为您安排师傅免费复查，给您带来不便深表歉意。',
  ],
  [32, '服务态度', '师傅很专业，准时上门，点赞！', [], [], '感谢您的认可，我们会继续努力！'],
  [25, '价格问题', '疏通下水道加收的费用没有提前说明。', ['/pictures/feedback/3.png'], [], ''],
  [18, '功能建议', '希望能在下单时备注方便联系的时间段。', [], [], '您的建议已转交产品团队，感谢支持。'],
  [
    11,
    '服务质量',
    '热水器修好后又漏水了，附上视频。',
    [],
    ['/user_static/imgs/demo-leak.webm'],
    '已联系师傅重新上门处理，维修费用全免。',
  ],
  [6, '其他', '发票什么时候可以开好？', [], [], ''],
  [
    2,
    '功能建议',
    '地址簿能否支持设置默认地址？',
    ['/pictures/feedback/4.png'],
    [],
    '已支持，在地址管理中编辑地址即可设为默认。',
  ],
]

/** [question, short description, answer paragraphs] */
const PROBLEMS = [
  [
    '如何预约上门服务？',
    '三步完成预约',
    ['在首页或“服务”中选择需要的服务，进入详情后点击“立即下单”。', '选择服务地址和上门时间，确认订单并完成支付即可。'],
  ],
  [
    '下单后可以修改上门时间吗？',
    '师傅上门前可修改',
    ['在订单详情中点击“修改时间”，选择新的上门时间即可。师傅已出发后如需修改，请联系客服。'],
  ],
  [
    '如何取消订单？',
    '接单前可免费取消',
    ['待支付和待接单的订单可在订单详情中直接取消；已接单的订单取消可能产生上门费用，以页面提示为准。'],
  ],
  [
    '服务费用如何计算？',
    '明码标价，先服务后补差',
    ['服务详情页标注的价格为基础服务费，维修中如需更换配件，师傅会在服务前告知费用并经您确认后添加尾款。'],
  ],
  ['支付方式有哪些？', '目前支持微信支付', ['平台目前支持微信支付，支付完成后可在订单中查看支付明细。']],
  [
    '服务不满意怎么办？',
    '可申请售后或重做',
    ['请在订单完成后七天内通过“意见反馈”或联系客服提交问题，平台核实后将安排免费返修或退款。'],
  ],
  [
    '如何成为平台的服务师傅？',
    '提交入驻申请',
    ['在身份选择中点击“我提供服务”，填写资料并上传身份证照片，平台审核通过后即可接单。'],
  ],
  [
    '师傅的收益什么时候可以提现？',
    '冻结期满后可提现',
    ['订单完成后收益先冻结七天，解冻后计入可提现余额，即可在“我的钱包”中申请提现至微信。'],
  ],
]

/** @param {string[]} paragraphs */
const richText = (paragraphs) => paragraphs.map((p) => `<p>${p}</p>`).join('')

export function seedHelp() {
  const now = Math.floor(Date.now() / 1000)
  const feedbackTypes = FEEDBACK_TYPES.map(([type, name]) => ({ type: Number(type), name: String(name) }))
  const feedback = FEEDBACK.map(([daysAgo, type, say, images, files, reply], index) => ({
    id: index + 1,
    user_id: 1,
    user_type: 1,
    type: String(type),
    say: String(say),
    images: /** @type {string[]} */ (images),
    file: /** @type {string[]} */ (files),
    reply: String(reply),
    createtime: now - Number(daysAgo) * 86400 - index * 3700,
  }))
  const problems = PROBLEMS.map(([name, depict, answer], index) => ({
    id: index + 1,
    name: String(name),
    depict: String(depict),
    content: richText(/** @type {string[]} */ (answer)),
    weigh: 100 - index,
  }))
  return { feedbackTypes, feedback, problems }
}
