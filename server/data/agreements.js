// @ts-check
// The platform's documents: agreements and rules by type code, articles by id, and the two
// pages of the web site that the first-start consent prompt links to.

const PLATFORM = 'Quorvel家庭服务平台'

/** @typedef {{ h: string, p?: string[], li?: string[] }} Section */

/**
 * A document body: a title picture, then sections of paragraphs and lists.
 * @param {string} picture
 * @param {Section[]} sections
 */
function rich(picture, sections) {
  // The picture always comes first. Picture and texts are inserted as they stand, so they must
  // already be valid HTML: a literal `<` or `&` has to be written as an entity.
  const parts = [`<p><img src="${picture}" alt="" style="width:100%;border-radius:8px"></p>`]
  // Within a section the order is fixed as heading, paragraphs, list, whatever the order of the
  // keys. Text that should follow a list needs a section of its own.
  for (const s of sections) {
    parts.push(`<h3>${s.h}</h3>`)
    // Paragraphs are optional; a section with only a list simply adds none.
    for (const p of s.p ?? []) parts.push(`<p>${p}</p>`)
    // The whole list becomes a single part. Leave `li` out when there are no items, because an
    // empty array still counts as present and would give an empty list.
    if (s.li) parts.push(`<ul>${s.li.map((item) => `<li>${item}</li>`).join('')}</ul>`)
  }
  // One line per block: a section with a heading, one paragraph and a list gives three lines after
  // the picture's.
  return parts.join('\n')
}

/**
 * Used twice: as the content of agreement type 1 and, unrendered, as the `agreement` site page. An
 * edit changes both, and markup added for the first would reach the second as raw text.
 */
const USER_TERMS = [
  {
    h: '一、协议的范围',
    p: [
      `本协议是您与${PLATFORM}（以下简称“平台”）之间就使用平台服务所订立的协议。您在注册、登录或使用平台服务前，应当认真阅读并充分理解本协议的全部内容。`,
    ],
  },
  {
    h: '二、账号注册与使用',
    p: ['您应当使用本人真实的手机号码注册账号，并妥善保管账号及验证码。因您保管不善造成的损失由您自行承担。'],
    li: ['不得转让、出借账号', '不得利用账号从事违法活动', '发现账号被盗用应立即通知平台'],
  },
  {
    h: '三、服务的预约与履行',
    p: [
      '您可以通过平台预约家电维修、日常保洁等上门服务。服务价格、可预约时间以下单页面展示为准，服务由入驻平台的服务人员提供。',
    ],
  },
  {
    h: '四、费用与退款',
    p: [
      '订单支付成功后，在服务人员接单前您可以随时取消订单，已支付款项将原路退回；服务开始后如需退款，请通过订单页面提交申请，平台将在核实后处理。',
    ],
  },
  {
    h: '五、责任限制',
    p: [
      '平台将尽合理努力保障服务质量。因不可抗力、网络故障等非平台原因导致服务中断的，平台不承担责任，但将积极协助您处理。',
    ],
  },
]

/**
 * Shared in the same way by agreement type 2 and the `privacy` site page. The first paragraph ends
 * in a colon and leads into its list, so it relies on paragraphs being placed before lists.
 */
const PRIVACY_TERMS = [
  {
    h: '一、我们收集的信息',
    p: [`为向您提供上门服务，${PLATFORM}会在您使用服务时收集以下信息：`],
    li: [
      '手机号码：用于注册登录和订单联系',
      '服务地址与位置：用于匹配附近的服务人员',
      '订单及支付记录：用于履行订单和售后服务',
      '您主动上传的图片：用于描述服务需求或评价',
    ],
  },
  { h: '二、信息的使用', p: ['我们仅在实现服务目的所必需的范围内使用您的信息，不会将您的个人信息出售给任何第三方。'] },
  {
    h: '三、信息的共享',
    p: [
      '为完成上门服务，我们会向接单的服务人员提供您的联系电话和服务地址；除法律法规另有规定外，未经您同意我们不会向其他第三方提供您的信息。',
    ],
  },
  {
    h: '四、信息的保存与保护',
    p: ['您的信息存储于中华人民共和国境内，我们采取加密传输、访问控制等安全措施保护您的信息。'],
  },
  {
    h: '五、您的权利',
    p: [
      '您可以在“我的”页面查询、更正您的个人资料，也可以联系客服注销账号。账号注销后，我们将删除或匿名化处理您的个人信息。',
    ],
  },
]

/** [type, name, picture, sections] */
const AGREEMENTS = [
  [1, '用户协议', '/pictures/article/11.png', USER_TERMS],
  [2, '隐私政策', '/pictures/article/12.png', PRIVACY_TERMS],
  [
    3,
    '关于我们',
    '/pictures/article/13.png',
    [
      { h: '平台简介', p: [`${PLATFORM}是一家连接家庭用户与专业服务人员的上门服务平台，覆盖全国四十余座城市。`] },
      {
        h: '我们的服务',
        li: [
          '家电维修与清洗',
          '日常保洁与深度保洁',
          '管道疏通、水电维修',
          '开锁换锁、家具安装',
          '搬家、甲醛治理、月嫂保姆',
        ],
      },
      { h: '我们的承诺', p: ['服务人员均经过实名认证与技能审核；价格透明，先服务后评价；服务不满意可申请售后。'] },
    ],
  ],
  [
    4,
    '服务人员入驻协议',
    '/pictures/article/14.png',
    [
      {
        h: '一、入驻条件',
        li: ['年满十八周岁，具有完全民事行为能力', '持有本人有效身份证件', '具备相应的服务技能，特殊工种须持证上岗'],
      },
      {
        h: '二、服务规范',
        p: ['服务人员应按约定时间准时上门，着装整洁，文明服务；不得向用户索要平台订单以外的费用。'],
      },
      {
        h: '三、收益与结算',
        p: ['订单完成且用户确认后，服务收益计入您的账户余额；冻结期满后可申请提现。平台按公示的比例收取信息服务费。'],
      },
      { h: '四、违约处理', p: ['服务人员违反服务规范的，平台有权视情节采取警告、暂停接单直至清退等措施。'] },
    ],
  ],
  [
    5,
    '下单协议',
    '/pictures/article/15.png',
    [
      { h: '一、订单的成立', p: ['您提交订单并完成支付后，订单即告成立。服务内容、价格及上门时间以订单详情为准。'] },
      {
        h: '二、取消与改约',
        li: [
          '服务人员接单前可免费取消',
          '服务人员接单后取消，可能产生上门费用',
          '如需更改上门时间，请提前在订单页面修改',
        ],
      },
      { h: '三、验收与评价', p: ['服务完成后请您及时验收并确认完成；您可以对本次服务进行评价，评价内容应真实客观。'] },
    ],
  ],
  [
    7,
    '卡券使用规则',
    '/pictures/article/17.png',
    [
      {
        h: '使用说明',
        li: [
          '卡券仅限在有效期内使用，过期作废',
          '每笔订单限使用一张卡券',
          '订单金额满足卡券门槛方可使用',
          '卡券不可兑换现金，不设找零',
        ],
      },
      { h: '退款说明', p: ['使用卡券的订单申请退款时，卡券在有效期内的将退回您的账户。'] },
    ],
  ],
  [
    8,
    '冻结金额规则',
    '/pictures/article/18.png',
    [
      { h: '什么是冻结金额', p: ['订单完成后，服务收益会先进入冻结状态，用于处理可能发生的售后问题。'] },
      { h: '解冻时间', li: ['订单完成七天后自动解冻', '解冻后的金额计入可提现余额', '售后处理期间相应金额暂不解冻'] },
    ],
  ],
  [
    11,
    '提现规则',
    '/pictures/article/21.png',
    [
      {
        h: '提现说明',
        li: [
          '单笔提现金额不低于10元',
          '提现将收取公示比例的手续费',
          '提现申请一般在1至3个工作日内到账',
          '提现至本人实名认证的微信账户',
        ],
      },
      { h: '注意事项', p: ['如提现失败，款项将退回您的账户余额，请核对账户信息后重新申请。'] },
    ],
  ],
]

/** [id, name, picture, sections] */
const ARTICLES = [
  [
    1,
    '春季家电焕新季：清洗保养全攻略',
    '/pictures/article/1.png',
    [
      {
        h: '为什么要定期清洗家电',
        p: ['空调、洗衣机、油烟机长期使用后会积聚灰尘和油污，不仅影响效率，还会滋生细菌。建议每年至少专业清洗一次。'],
      },
      { h: '活动内容', li: ['空调清洗第二台半价', '油烟机深度清洗送滤网', '洗衣机除菌清洗限时特惠'] },
      { h: '预约方式', p: ['在首页选择“家电维修”或“空调清洗”，挑选服务后即可下单预约，师傅将按您选定的时间上门。'] },
    ],
  ],
  [
    2,
    '安心服务承诺',
    '/pictures/article/2.png',
    [
      { h: '实名认证', p: ['所有服务人员均通过实名认证和技能审核后方可接单。'] },
      { h: '售后保障', li: ['服务不满意可申请重做', '服务过程中造成损坏由平台先行赔付', '7×24小时客服在线'] },
    ],
  ],
]

/**
 * Builds new row objects on every call, so a caller may change the rows it receives without
 * altering the constants above or the result of another call.
 */
export function seedDocuments() {
  // The id repeats the type code, and the codes have gaps: 7 follows 5, and 11 follows 8. A row
  // must therefore be found by its type and not by its position; index 5 holds type 7. The
  // conversions leave the values as they are and only tell the type checker which element of the
  // mixed array is which.
  const agreements = AGREEMENTS.map(([type, name, picture, sections]) => ({
    id: Number(type),
    type: Number(type),
    name: String(name),
    content: rich(String(picture), /** @type {Section[]} */ (sections)),
  }))
  // Articles are numbered on their own, so id 1 exists both here and among the agreements, and the
  // two lists must not be merged by id.
  const articles = ARTICLES.map(([id, name, picture, sections]) => ({
    id: Number(id),
    name: String(name),
    content: rich(String(picture), /** @type {Section[]} */ (sections)),
  }))
  return { agreements, articles }
}

/**
 * The web-site pages of the consent prompt: title and paragraphs, plain text only.
 * @type {Record<string, { title: string, sections: Array<{ h: string, p?: string[], li?: string[] }> }>}
 */
export const SITE_PAGES = {
  agreement: { title: '服务协议', sections: USER_TERMS },
  privacy: { title: '隐私政策', sections: PRIVACY_TERMS },
}

/**
 * The name is put into the texts above when the module loads, so changing the constant changes the
 * documents, the site pages and every importer together.
 */
export { PLATFORM }
