// The page registry: every page of the client in registry order, with its registered title,
// its bar, its tab index and its loading group. Each page is its own lazily loaded chunk; the
// pages/staff group is one chunk of its own, loaded the first time one of its pages opens. The
// entry page is the exception: it comes with the start-up code, so the first screen waits for
// one script instead of a chain of them. The other pages' loaders live in page-loaders.ts.
import HomePage from '../pages/home/home.vue'
import { whenIdle } from '../platform/first-screen'
import type { PageMeta, TabBarStyle, TabItem } from '../platform/navigation/types'

/** The other pages' loaders, apart from the start-up code (see page-loaders.ts). */
const pageLoaders = () => import('./page-loaders')

/** Fetches the other pages' loaders ahead of the first page that needs them. */
export function preloadPageLoaders(): void {
  pageLoaders().catch(() => undefined)
}

const fetched = new Set<string>()
/**
 * Fetches the code of the page at `path` once the browser is idle, once per start: for a page
 * the user is about to open (the service detail from a service card).
 */
export function preloadPage(path: string): void {
  if (fetched.has(path)) return
  fetched.add(path)
  whenIdle(
    () =>
      void pageLoaders().then(
        (loaders) => loaders.fetchPage(path),
        () => fetched.delete(path),
      ),
  )
}

function loader(path: string): PageMeta['load'] {
  if (path === 'pages/home/home') return async () => HomePage
  return async (query) => (await pageLoaders()).loadPage(path, query)
}

type Row = [path: string, title: string, bar: 'own' | 'system', tab?: number]

// prettier-ignore
const rows: Row[] = [
  ['pages/home/home', '', 'own', 0],
  ['pages/home/couponList', '卡券', 'system'],
  ['pages/home/couponPay', '立即购买', 'system'],
  ['pages/order/pay', '', 'own'],
  ['pages/home/couponRule', '使用规则', 'system'],
  ['pages/login/login', '', 'own'],
  ['pages/matter/matter', '', 'own', 1],
  ['pages/cart/cart', '', 'own'],
  ['pages/matter/goodList', '商品列表', 'system'],
  ['pages/message/message', '', 'own', 3],
  ['pages/message/messageSystem', '系统提醒', 'system'],
  ['pages/message/messageOrder', '订单消息', 'system'],
  ['pages/my/my', '', 'own', 4],
  ['pages/my/basicInfo', '我的资料', 'system'],
  ['pages/my/share', '邀请好友', 'own'],
  ['pages/order/orderPlace', '', 'own'],
  ['pages/order/orderPayment', '', 'own'],
  ['pages/order/userOrderDetail', '', 'own'],
  ['pages/order/masterOrderDetail', '', 'own'],
  ['pages/order/orderList', '', 'own', 2],
  ['pages/order/orderEvaluate', '', 'own'],
  ['pages/public/selectCity', '', 'own'],
  ['pages/public/search', '搜索', 'system'],
  ['pages/public/searchResult', '搜索', 'system'],
  ['pages/my/revenue', '', 'own'],
  ['pages/my/moneyList', '余额明细', 'system'],
  ['pages/my/settledList', '未到账金额', 'system'],
  ['pages/my/withdrawList', '提现明细', 'system'],
  ['pages/my/withdraw', '提现', 'system'],
  ['pages/my/withdrawResult', '提现结果', 'system'],
  ['pages/my/collect', '', 'own'],
  ['pages/public/footprint', '', 'own'],
  ['pages/public/problem', '', 'own'],
  ['pages/public/problemDetail', '', 'own'],
  ['pages/public/identity', '', 'own'],
  ['pages/public/privacy', '', 'own'],
  ['pages/public/userAgreement', '', 'own'],
  ['pages/public/settings', '', 'own'],
  ['pages/public/feedback', '', 'own'],
  ['pages/public/feedbackRecord', '', 'own'],
  ['pages/public/about', '', 'own'],
  ['pages/public/success', '', 'own'],
  ['pages/service/serviceDetail', '', 'own'],
  ['pages/service/serviceEvaluate', '', 'own'],
  ['pages/chat/chat', '', 'own'],
  ['pages/chat/lt', '', 'own'],
  ['pages/address/addressMy', '', 'own'],
  ['pages/address/addressAdd', '', 'own'],
  ['pages/invoice/invoiceOpen', '', 'own'],
  ['pages/invoice/invoiceDetail', '', 'own'],
  ['pages/master/settleIn', '', 'own'],
  ['pages/my/couponList', '我的卡券', 'system'],
  ['pages/public/contactUs', '', 'own'],
  ['pages/home/cityList', '', 'own'],
  ['pages/public/serviceCollect', '', 'own'],
  ['pages/order/orderAgreement', '下单协议', 'own'],
  ['pages/public/text-info', '', 'system'],
  ['pages/login/bindingPhome', '', 'own'],
  ['pages/staff/service-list', '服务人员', 'system'],
  ['pages/staff/service-details', '', 'own'],
  ['pages/staff/moreImage', '', 'system'],
]

const barStyles: Record<string, PageMeta['barStyle']> = {
  'pages/message/messageOrder': { background: '#FF770F', color: '#ffffff' },
}

export const pages: PageMeta[] = rows.map(([path, title, bar, tab]) => {
  const group = path.startsWith('pages/staff/') ? 'pages/staff' : 'main'
  return { path, title, bar, tab, group, barStyle: barStyles[path], load: loader(path) }
})

export const entryPage = 'pages/home/home'

const tab = (path: string, text: string, icon: string): TabItem => ({
  path,
  text,
  icon: `/static/tabbar/${icon}_0.png`,
  selectedIcon: `/static/tabbar/${icon}_1.png`,
})

export const tabBarItems: TabItem[] = [
  tab('pages/home/home', '首页', 'home'),
  tab('pages/matter/matter', '服务', 'category'),
  tab('pages/order/orderList', '订单', 'order'),
  tab('pages/message/message', '消息', 'message'),
  tab('pages/my/my', '我的', 'my'),
]

export const tabBarStyle: TabBarStyle = { color: '#AAAAAA', selectedColor: '#FFC125', backgroundColor: '#ffffff' }
