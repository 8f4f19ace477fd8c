// The main roads of the client, each walked the same way in every engine (see fixtures.ts).
import { expect, inside, label, placeholder, role, test, text, type Tab } from './fixtures'
import { Ops } from '../../src/utils/request/contract'
import { readList, readRecord } from '../../src/utils/request/fields'
import { readOrder } from '../../src/utils/request/records/orders'

/** The consent prompt was accepted at an earlier start. */
const CONSENTED = { privacy_consent_version: '1' }
const ZHENGZHOU = { id: 2, name: '郑州市', lat: '34.757975', lng: '113.665412' }
/**
 * Starting state handed to `tab.open`, so a test begins with a city already chosen. The city's id,
 * name and coordinates are repeated under several keys and have to stay in step.
 */
const IN_ZHENGZHOU = {
  cityId: 2,
  selectedCity: ZHENGZHOU,
  selectedLocation: { id: 2, name: '郑州市' },
  lat: ZHENGZHOU.lat,
  lng: ZHENGZHOU.lng,
}

test('first start: the consent prompt, once accepted, opens the home tab and is not asked again', async ({ tab }) => {
  // Opened without CONSENTED, unlike the other tests, so that the prompt appears.
  await tab.open()
  const prompt = role('dialog')
  await tab.see(inside(prompt, text('服务协议和隐私政策')))
  await tab.tap(inside(prompt, role('button', '同意并接受')))
  await tab.gone(prompt)
  await tab.see(role('tab', '首页', { selected: true }))
  await tab.reload()
  await tab.see(role('tab', '首页', { selected: true }))
  // A page not yet drawn would also count zero prompts, so the home tab is awaited first.
  expect(await tab.count(prompt)).toBe(0)
})

test('the five tabs', async ({ tab }) => {
  await tab.open('', CONSENTED)
  const tabs: [name: string, address: RegExp, shows: ReturnType<typeof role>][] = [
    ['服务', /^pages\/matter\/matter$/, role('heading', '分类')],
    ['订单', /^pages\/order\/orderList$/, text('我的订单')],
    ['消息', /^pages\/message\/message$/, role('heading', '消息')],
    ['我的', /^pages\/my\/my$/, role('heading', '个人中心')],
    ['首页', /^pages\/home\/home$/, role('region', '横幅')],
  ]
  // The client starts on the home tab, which is why 首页 stands last in the list: tapping it then is
  // a real change of tab.
  await tab.see(role('region', '横幅'))
  for (const [name, address, shows] of tabs) {
    await tab.tap(role('tab', name))
    await tab.see(role('tab', name, { selected: true }))
    await tab.expectAddress(address)
    await tab.see(shows)
  }
  // The loop would not notice an extra tab; this count does.
  expect(await tab.count(role('tab'))).toBe(5)
})

test('login: the test login with a phone number and the agreement ticked', async ({ tab, demo }) => {
  await tab.open('pages/my/my', CONSENTED)
  await tab.tap(text('未登录'))
  await tab.expectAddress(/^pages\/login\/login$/)
  await tab.tap(role('checkbox'))
  await tab.see(role('checkbox', undefined, { checked: true }))
  await tab.type(placeholder('手机号'), '13800138000')
  await tab.tap(role('button', '测试登录'))
  await tab.expectAddress(/^pages\/home\/home$/)
  await tab.see(role('tab', '首页', { selected: true }))
  const token = await tab.storage('token')
  // The token's value is not known here, so any non-empty string passes.
  expect(typeof token === 'string' && token !== '').toBe(true)
  const [login] = await demo.requests(Ops.mobilelogin.path)
  // `toEqual` allows no further fields. The test types only the phone number, so the captcha is
  // filled in by the client itself.
  expect(login.body).toEqual({ mobile: '13800138000', captcha: '1234' })
  await tab.tap(role('tab', '我的'))
  await tab.see(text('小周'))
})

/** The day `days` from today in the phone's own time, as the calendar names its days ("2026-12-25"). */
const dayAhead = (tab: Tab, days: number) =>
  tab.eval((days: number) => {
    // Runs inside the page, so it can use only its argument and the page's globals, nothing from
    // this module.
    const d = new Date()
    // `setDate` carries over month and year ends: 2026-12-31 with `days` 1 gives "2027-01-01".
    d.setDate(d.getDate() + days)
    // Built from local parts, because `toISOString` would give the UTC day, which can differ near
    // midnight. `getMonth` counts from 0, hence the + 1.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  }, days)

test('service detail, order placement, cashier and the payment result', async ({ tab, demo }) => {
  await tab.open('pages/service/serviceDetail?id=1', { ...CONSENTED, ...IN_ZHENGZHOU, token: demo.tokens.user })
  await tab.tap(role('button', '立即下单'))
  await tab.see(role('heading', '下单'))
  await tab.see(text('日常保洁2小时'))
  // The customer's default address is proposed.
  await tab.see(text('花园路与农业路交叉口正弘城写字楼12层1203'))

  // Worked out once and reused for the calendar button, the text on the form and the body of the
  // recorded request, so all three are held to the same day.
  const day = await dayAhead(tab, 1)
  await tab.tap(role('button', /预约时间/))
  const picker = role('dialog', '服务时间')
  await tab.tap(inside(picker, role('button', day)))
  // The first 确定 settles the day and leaves the dialog open for the hour; the second one, after
  // the hour is checked, closes it.
  await tab.tap(inside(picker, role('button', '确定')))
  await tab.tap(inside(picker, role('radio', '10:00')))
  await tab.see(inside(picker, role('radio', '10:00', { checked: true })))
  await tab.tap(inside(picker, role('button', '确定')))
  await tab.gone(picker)
  await tab.see(text(`${day} 10:00`))

  await tab.type(placeholder('请详细描述需求'), '客厅和两个卧室')
  await tab.tap(role('checkbox', /已阅读并同意/))
  await tab.tap(role('button', '立即支付'))
  const confirm = role('alertdialog')
  await tab.see(inside(confirm, text('是否确认下单？')))
  await tab.tap(inside(confirm, role('button', '确认')))

  // The cashier, with the amount of the order.
  await tab.expectAddress(/^pages\/order\/pay\?order_no=QS\d+&pay_money=98\.00$/)
  // The order form has a button named 立即支付 too. Waiting for the cashier's address and heading
  // first makes sure the next tap lands on the cashier's button.
  await tab.see(role('heading', '立即支付'))
  await tab.expectText(label('支付金额'), '¥98.00')
  await tab.tap(role('button', '立即支付'))
  const sheet = role('dialog', '微信支付')
  await tab.see(inside(sheet, text(/98\.00/)))
  await tab.tap(inside(sheet, role('button', '确认支付')))

  await tab.see(text('支付成功'))
  await tab.expectAddress(/^pages\/public\/success\?type=order&id=QS\d+&payment=wechat$/)
  await tab.see(text('支付方式：微信支付'))
  const [created] = await demo.requests(Ops.orderMultipleCreate.path)
  // `toMatchObject` lets the request carry other fields. The service id is the string '1', as it
  // stood in the page's address.
  expect(created.body).toMatchObject({
    service_id: '1',
    service_start_time: `${day} 10:00`,
    service_desc: '客厅和两个卧室',
  })
})

test("the orders tab and an order's detail", async ({ tab, demo }) => {
  // Asked as the same customer whose token the tab gets, so the first order of this reply is one
  // the orders tab should list. Texts and address below are built from it instead of being fixed
  // here.
  const reply = await demo.call(Ops.getOrderList, { page: 1, list_rows: 5, checkinfo: 'all', keyword: '' })
  const [order] = readList(readRecord(reply).data, readOrder)
  await tab.open('', { ...CONSENTED, token: demo.tokens.user, identity: 'user' })
  await tab.tap(role('tab', '订单'))
  await tab.see(role('tab', '全部', { selected: true }))
  await tab.see(text('订单号：' + order.order_no))
  await tab.tap(role('link', new RegExp('预约时间：' + order.reserve_date)))
  await tab.see(role('heading', '订单详情'))
  // The closing group ends the id: without it, id 1 would also accept an address with id=12.
  await tab.expectAddress(new RegExp(`^pages/order/userOrderDetail\\?id=${order.id}(&|$)`))
  await tab.see(role('heading', order.order_status_text))
  await tab.see(text(order.order_no))
  await tab.expectText(text('合计：'), '合计：￥' + order.total_money)
})

test('the chat: a text sent gets its reply', async ({ tab, demo }) => {
  // The agent's state is set before the chat opens, so the page finds the agent online from its
  // start.
  await demo.chat({ agent: 'online' })
  await tab.open('pages/chat/chat', { ...CONSENTED, token: demo.tokens.user, identity: 'user' })
  const log = role('log', '聊天记录')
  await tab.see(inside(log, text(/很高兴为您服务/)))
  await tab.type(role('textbox', '请输入消息'), '你好，在吗', { enter: true })
  await tab.see(inside(log, text('你好，在吗')))
  // Separate from the check above: that one finds the customer's own text in the log, this one the
  // answer to it.
  await tab.see(inside(log, text(/您的消息已收到/)))
})

test('a goods list pages on at its bottom', async ({ tab, demo }) => {
  await tab.open('pages/matter/matter', { ...CONSENTED, ...IN_ZHENGZHOU })
  await tab.tap(role('button', '日常保洁'))
  await tab.see(role('heading', '日常保洁'))
  const booking = role('button', '立即预约')
  // The first page holds 5 goods; with the later pages the count goes from 5 to 10 to 12.
  await tab.expectCount(booking, 5)
  // The bottom counts when it is reached anew: each stroke first moves away from it.
  const toBottom = async () => {
    await tab.scroll(-300)
    await tab.scroll(4000)
    return tab.count(booking)
  }
  // Each stroke that reaches the bottom may bring the next page: page 3 can follow page 2 before
  // the count is read between them.
  await tab.until(toBottom, (count) => count >= 10, 'the second page')
  // 12 is 5 + 5 + 2. If the wait before this one already ended at 12, the first stroke here
  // satisfies it at once.
  await tab.until(toBottom, (count) => count === 12, 'the third page')
  await tab.see(text('没有更多了'))
  const pages = (await demo.requests(Ops.newRecommend.path)).map((request) => request.query.page)
  // Query values arrive as strings. The exact list also shows that each page was asked for once
  // and in order, however many strokes touched the bottom.
  expect(pages).toEqual(['1', '2', '3'])
})

test('the city list: a letter of the index brings its cities, and a city picked shows on the home tab', async ({
  tab,
}) => {
  await tab.open('', { ...CONSENTED, ...IN_ZHENGZHOU })
  await tab.tap(role('button', /切换城市/))
  await tab.see(role('heading', '选择城市'))
  // `inView` matters because a city's button may be in the page while scrolled off the screen. The
  // count of 0 proves Harbin is not on the screen beforehand, so seeing it later is the letter's
  // doing.
  const harbin = role('button', '哈尔滨市', { inView: true })
  await tab.expectCount(harbin, 0)
  await tab.tap(text('H', { inView: true }))
  await tab.see(harbin)
  await tab.tap(harbin)
  await tab.expectAddress(/^pages\/home\/home$/)
  await tab.see(role('button', /切换城市/))
  expect(await tab.storage('selectedCity')).toMatchObject({ name: '哈尔滨市' })
})

/** The slide that covers the home carousel, by its label ("2 / 3"); null while none does. */
const slideShown = (tab: Tab) =>
  tab.eval(() => {
    const root = document.querySelector('[aria-roledescription="carousel"][aria-label="横幅"]')
    if (!root) return null
    const frame = root.getBoundingClientRect()
    const covering = [...root.querySelectorAll('[aria-roledescription="slide"]')].filter((slide) => {
      const box = slide.getBoundingClientRect()
      // The 0.01 px allows for fractional layout. In a frame from 0 to 390, a slide at 0.005 to
      // 390 covers it; one halfway through a swipe, at -195 to 195, does not.
      return box.left <= frame.left + 0.01 && box.right >= frame.right - 0.01
    })
    return covering.length === 1 ? covering[0].getAttribute('aria-label') : null
  })

// The same walk runs twice, so the carousel has to settle both with the `scrollend` event and
// without it.
for (const scrollend of ['as the engine sends it', 'withheld']) {
  test(`the home carousel comes to rest on a whole slide, its dots following (scrollend ${scrollend})`, async ({
    tab,
  }) => {
    await tab.open('', CONSENTED)
    const carousel = role('region', '横幅')
    await tab.see(carousel)
    // A browser without the event: nothing on the page hears it.
    if (scrollend === 'withheld')
      await tab.eval(() => addEventListener('scrollend', (event) => event.stopImmediatePropagation(), true))
    // Waits for the slide's geometry first and then for its dot, since the dot may follow a moment
    // later. The count at the end makes sure no second dot is still marked as current.
    const expectShown = async (slide: number) => {
      await tab.until(
        () => slideShown(tab),
        (shown) => shown === `${slide} / 3`,
        `slide ${slide} covering the carousel`,
      )
      await tab.see(inside(carousel, role('button', `第${slide}张`, { current: true })))
      expect(await tab.count(inside(carousel, role('button', /^第\d张$/, { current: true })))).toBe(1)
    }
    await expectShown(1)
    // `as const` keeps 'next' and 'back' as literal types, which `tab.swipe` needs. The slide
    // beside each is the one expected after that swipe: from 1 to 2, to 3, and back to 2.
    for (const [way, slide] of [
      ['next', 2],
      ['next', 3],
      ['back', 2],
    ] as const) {
      await tab.swipe(carousel, way)
      await expectShown(slide)
    }
    // The swipes end on slide 2, so the first dot goes one slide back and the next one jumps two,
    // from 1 to 3, passing slide 2 without resting there.
    for (const slide of [1, 3]) {
      await tab.tap(inside(carousel, role('button', `第${slide}张`)))
      await expectShown(slide)
    }
  })
}
