/*
 * Runs one browser test per row of a table: the row names a page address, the replies the demo
 * server should give wrongly, and a text that must still be on the page. The loop below the table
 * handles each row in a fixed order: token into storage, faults onto the demo server, then the
 * client is opened. Opening comes last because the page's first requests must already meet the odd
 * replies.
 */
import { test, expect, openClient, seedStorage, topPage, type Fault } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

// Replies with missing or odd fields: every page still draws itself, and nothing throws.
const cases: Array<{ page: string; faults: Fault[]; shows: string; token?: 'user' | 'worker' }> = [
  {
    page: 'pages/my/revenue',
    faults: [
      { path: Ops.myMoney.path, data: null },
      {
        path: Ops.getBenefitList.path,
        data: { data: [null, { status: 'x', order: null }], total: '1', current_page: '1', last_page: null },
      },
    ],
    shows: '已结算',
  },
  {
    page: 'pages/my/moneyList',
    faults: [{ path: Ops.benfitUserList.path, data: { data: 'none' } }],
    shows: '暂无记录',
  },
  {
    page: 'pages/my/settledList',
    faults: [{ path: Ops.benfitUserList.path, data: { data: [{ money: null }], total: null } }],
    shows: '状态：冻结中',
  },
  {
    page: 'pages/my/withdraw',
    faults: [
      { path: Ops.getWorkerInfo.path, data: 'x' },
      { path: Ops.getWithdrawConfig.path, omitData: true },
    ],
    shows: '起提收取%的手续费',
  },
  {
    page: 'pages/my/withdrawResult?id=1',
    faults: [{ path: Ops.withdrawDetail.path, data: [] }],
    shows: '提现成功',
  },
  {
    page: 'pages/my/withdrawList',
    faults: [
      {
        path: Ops.getWithdrawList.path,
        data: { data: [{ checkinfo: null, wechat_transfer_state: 7 }], total: 1 },
      },
    ],
    shows: '余额提现',
  },
  {
    page: 'pages/public/feedbackRecord',
    token: 'user',
    faults: [
      {
        path: Ops.getFeedbackRecordList.path,
        data: { data: [{ user: null, images: 'a.png', file: {}, createtime: 'soon', reply: null }], total: 1 },
      },
    ],
    shows: '反馈时间：',
  },
  {
    page: 'pages/public/problem',
    faults: [{ path: Ops.getProblemList.path, data: { data: [{ name: 5 }], total: 1 } }],
    shows: '5',
  },
  {
    page: 'pages/public/problemDetail?id=1',
    faults: [{ path: Ops.getProblemDetail.path, omitData: true }],
    shows: '详情',
  },
  {
    page: 'pages/master/settleIn',
    token: 'user',
    faults: [{ path: Ops.getServiceCategorySecondList.path, data: { list: [] } }],
    shows: '确定提交',
  },
  {
    page: 'pages/master/settleIn?type=set',
    faults: [{ path: Ops.getWorkerInfo.path, data: { service_category_id: null, idcard_front_image: 3 } }],
    shows: '请选择师傅类型',
  },
]

// Rows without a token run as the worker; `page` is renamed because Playwright's own `page` is
// taken in the test.
for (const { page: address, faults, shows, token = 'worker' } of cases) {
  // Titles must be unique within a file; the two settleIn rows differ by `?type=set`.
  test(`${address} with odd replies still shows "${shows}"`, async ({ page, demo }) => {
    await seedStorage(page, { token: demo.tokens[token] })
    for (const fault of faults) await demo.fault(fault)
    await openClient(page, demo, address)
    // `exact` matters for short texts: '5' would otherwise match anything containing a 5.
    // `first()` allows the text to occur more than once.
    await expect(topPage(page).getByText(shows, { exact: true }).first()).toBeVisible()
  })
}
