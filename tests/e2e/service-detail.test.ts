/*
 * Drives a service's detail page, its evaluation list and its sharing sheet in a browser, against
 * a demo server that records requests and can be told to answer badly. A test arranges its stored
 * values and faults, opens an address, then compares both the screen and the recorded requests.
 * That order matters: a fault has to be set before the request it is meant for, and a listener
 * before the click that sets it off. Paths come from the client's own request contract, so faults
 * and counts refer to the same operations as the client. Variants of one behaviour are rows of a
 * table, each becoming a test of its own.
 */
import type { Page } from '@playwright/test'
import { test, expect, openClient, recordRequests, seedStorage, topPage, type Demo, hint, openAs } from './fixtures'
import { Ops } from '../../src/utils/request/contract'

const DETAIL = Ops.getServiceDetail.path
const COMMENTS = Ops.getServiceCommentList.path
const WORKER_COMMENTS = Ops.getWorkerIdByComments.path
const ORDER_COMMENTS = Ops.getOrderCommentList.path
const COLLECT = Ops.setCollect.path

/**
 * Opens the detail as a logged-in user with extra stored values. An empty `id` gives an address
 * ending in `?id=`, which the bad-reply cases use.
 */
async function openDetail(page: Page, demo: Demo, id: string | number, storage: Record<string, unknown> = {}) {
  await openAs(page, demo, 'user', `pages/service/serviceDetail?id=${id}`, { ...storage })
}

/** Scrolls a page to its end the way a finger does: from above the bottom zone into it. */
async function scrollToEnd(page: Page) {
  await topPage(page)
    .locator('.qv-page__body')
    .evaluate(async (el) => {
      const to = (top: number) =>
        new Promise<void>((resolve) => {
          // A scroll that moves nothing fires no event, so without this early return the promise
          // would stay pending when the page is already there.
          if (Math.abs(el.scrollTop - top) < 1) return resolve()
          el.addEventListener('scroll', () => resolve(), { once: true })
          el.scrollTo(0, top)
        })
      // Stopping 300 pixels short first makes the second move enter the bottom zone anew, even
      // when the page already stood at its end. With a height of 2000 and a view of 800 the stops
      // are 900 and 1200. Short content is held at 0.
      await to(Math.max(0, el.scrollHeight - el.clientHeight - 300))
      // The height is read again here, since content may have been added during the first move.
      await to(el.scrollHeight - el.clientHeight)
    })
}

const footer = (page: Page) => topPage(page).locator('footer')

test.describe('service detail', () => {
  test('shows the service, toggles the favourite with both toasts and leads to ordering', async ({ page, demo }) => {
    await openDetail(page, demo, 1, { selectedLocation: { id: 1, name: '北京市' } })
    const view = topPage(page)
    await expect(view.getByRole('heading', { name: '日常保洁2小时', level: 1 })).toBeVisible()
    await expect(view.getByText('￥98.00')).toBeVisible()
    await expect(view.getByText('销售1286')).toBeVisible()
    await expect(view.locator('.service-detail__duration')).toHaveText('服务时长2小时')
    await expect(view.locator('.service-detail__tags li')).toHaveText(['准时上门', '自带工具'])
    await expect(view.getByText('此价格仅为师傅上门检查费用，如需维修师傅线上报价')).toHaveCount(0)
    await expect(view.getByRole('heading', { name: '服务内容', level: 2 })).toBeVisible()
    await expect(view.getByRole('heading', { name: '费用说明', level: 2 })).toBeVisible()
    await expect(view.locator('.glo-evaluate__item')).toHaveCount(2)
    // The id of the stored city travels as `city_id`. Both values are strings because they were
    // read from a query string.
    expect((await demo.requests(DETAIL))[0].query).toEqual({ id: '1', city_id: '1' })

    const star = footer(page).getByRole('button', { name: '收藏' })
    await expect(star.locator('img')).toHaveAttribute('src', '/static/vorImg/star0.png')
    await star.click()
    await expect(hint(page, '已收藏成功')).toBeVisible()
    await expect(star.locator('img')).toHaveAttribute('src', '/static/vorImg/star.png')
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    // The second click comes after the first has shown its hint and its new star, so the two
    // toggles cannot overlap.
    await star.click()
    await expect(hint(page, '已取消收藏')).toBeVisible()
    await expect(star.locator('img')).toHaveAttribute('src', '/static/vorImg/star0.png')
    // Comparing the whole list also fixes the order and shows that each click sent a single
    // request.
    expect((await demo.requests(COLLECT)).map((r) => r.query)).toEqual([
      { service_id: '1', action: 'collect' },
      { service_id: '1', action: 'uncollect' },
    ])

    await footer(page).getByRole('button', { name: '立即下单' }).click()
    await expect(page).toHaveURL(/#\/pages\/order\/orderPlace\?service_id=1$/)
  })

  test("a list of service cards fetches the detail's code while the user looks, and nothing else of it", async ({
    page,
    demo,
  }) => {
    // Filled by a listener that is in place before the list opens, because the list itself sets
    // off this download. The pattern expects the built file name, with a hash after
    // `serviceDetail-`.
    const detailCode: string[] = []
    page.on(
      'request',
      (request) => /\/assets\/serviceDetail-[\w-]+\.js$/.test(request.url()) && detailCode.push(request.url()),
    )
    const requests = await recordRequests(page)
    await openClient(page, demo, 'pages/matter/goodList?id=2&name=日常保洁')
    await expect(topPage(page).locator('.service-chunk').first()).toBeVisible()
    await expect.poll(() => detailCode.length).toBe(1)
    // The code only: the detail's requests wait for a card to be opened.
    await requests.settled()
    expect(await demo.requests(DETAIL)).toHaveLength(0)
    expect(await demo.requests(COMMENTS)).toHaveLength(0)
    await expect(page).toHaveURL(/goodList/)
  })

  test("a card opens the detail with the service and its evaluations asked for while the page's code arrives, each once", async ({
    page,
    demo,
  }) => {
    await openClient(page, demo, 'pages/matter/goodList?id=2&name=日常保洁')
    const card = topPage(page).locator('.service-chunk').first()
    // Taken from the card before the click, so the heading of the opened page is compared with
    // what the user chose.
    const name = (await card.locator('.service-chunk__name').innerText()).trim()
    // The detail's code is held back until the server has been asked for both: a request that
    // waited for the code would never come.
    await page.route(/\/assets\/serviceDetail-[\w-]+\.js$/, async (route) => {
      // This wait runs inside the route handler, so the page's code stays blocked while it lasts.
      // If either request is missing or sent twice, the handler fails and the code is not let
      // through.
      await expect
        .poll(async () => [(await demo.requests(DETAIL)).length, (await demo.requests(COMMENTS)).length])
        .toEqual([1, 1])
      await route.continue()
    })
    await card.locator('.service-chunk__name').click()
    await expect(topPage(page).getByRole('heading', { name, level: 1 })).toBeVisible()
    await expect(topPage(page).locator('.glo-evaluate__item')).toHaveCount(2)
    // Counted again once the page is drawn: it must use the replies already asked for, and a
    // second request from the page itself would make this 2.
    expect(await demo.requests(DETAIL)).toHaveLength(1)
    expect(await demo.requests(COMMENTS)).toHaveLength(1)
  })

  test('a favourite is the user\'s own and survives a new opening; "客服" opens the contact page', async ({
    page,
    demo,
  }) => {
    await openDetail(page, demo, 14)
    const star = footer(page).getByRole('button', { name: '收藏' })
    // Seeded as a favourite of this user; no city chosen, so none is sent.
    await expect(star.locator('img')).toHaveAttribute('src', '/static/vorImg/star.png')
    expect((await demo.requests(DETAIL))[0].query).toEqual({ id: '14' })
    await star.click()
    await expect(hint(page, '已取消收藏')).toBeVisible()
    // After a reload nothing is left of the page's memory, so the empty star has to come from what
    // was kept outside it.
    await page.reload()
    await expect(footer(page).getByRole('button', { name: '收藏' }).locator('img')).toHaveAttribute(
      'src',
      '/static/vorImg/star0.png',
    )
    await footer(page).getByRole('button', { name: '客服' }).click()
    await expect(page).toHaveURL(/#\/pages\/public\/contactUs$/)
  })

  test('a refused favourite leaves the star as it was', async ({ page, demo }) => {
    await openDetail(page, demo, 1)
    await demo.fault({ path: COLLECT, refuse: '操作太频繁' })
    const star = footer(page).getByRole('button', { name: '收藏' })
    await star.click()
    await expect(hint(page, '操作太频繁')).toBeVisible()
    // Service 1 starts with the empty star, so a star that was filled on the click and not taken
    // back would fail here.
    await expect(star.locator('img')).toHaveAttribute('src', '/static/vorImg/star0.png')
  })

  const NOTICE = '此价格仅为师傅上门检查费用，如需维修师傅线上报价'
  // The price prefix and the notice follow separate rules. Among these rows type 1 alone drops the
  // prefix "检查费", while 0, as number or text, brings the notice. Type 2 therefore shows
  // "检查费￥66.00" with no notice.
  for (const [kind, type, shown, notice] of [
    ['a fixed price', 1, '￥66.00', false],
    ['an inspection fee', 0, '检查费￥66.00', true],
    ['an inspection fee given as text', '0', '检查费￥66.00', true],
    ['an unknown kind', 2, '检查费￥66.00', false],
    ['no kind at all', null, '检查费￥66.00', false],
  ] as const) {
    test(`${kind} shows "${shown}"${notice ? ' with' : ' without'} the inspection notice`, async ({ page, demo }) => {
      await demo.fault({
        path: DETAIL,
        data: { id: 9, name: '测试服务', type, saleprice: '66.00', nums: 3, images_arr: [] },
      })
      await openDetail(page, demo, 9)
      const price = topPage(page).locator('.service-detail__price')
      // Waiting for the price first proves that the record is drawn; otherwise a notice count of 0
      // could pass on an empty page.
      await expect(price).toHaveText(shown)
      await expect(topPage(page).getByText(NOTICE)).toHaveCount(notice ? 1 : 0)
    })
  }

  test('the preview holds the first two evaluations, drawn with their defaults', async ({ page, demo }) => {
    // The first record has blank name, picture and text to bring out the defaults, the second is
    // of type `worker` to bring out its label, and the third must be left out.
    await demo.fault({
      path: COMMENTS,
      data: {
        total: 3,
        data: [
          {
            id: 1,
            type: 'service',
            user: { avatar: '', username: '' },
            rate: 4,
            content: '',
            createtime_text: '2025-06-01',
          },
          {
            id: 2,
            type: 'worker',
            user: { avatar: '', username: '王先生' },
            rate: 5,
            content: '很好',
            createtime_text: '2025-05-01',
          },
          { id: 3, type: 'service', user: { username: '第三条' }, rate: 5, content: '第三条评价' },
        ],
      },
    })
    await openDetail(page, demo, 1)
    const items = topPage(page).locator('.glo-evaluate__item')
    await expect(items).toHaveCount(2)
    await expect(items.nth(0)).toContainText('匿名用户')
    await expect(items.nth(0)).toContainText('暂无评价内容')
    // The pattern is anchored at the end, so the picture may come from any origin.
    await expect(items.nth(0).locator('img').first()).toHaveAttribute('src', /\/user_static\/imgs\/empty\.png$/)
    await expect(items.nth(1)).toContainText('服务人员')
    await expect(topPage(page).getByText('第三条评价')).toHaveCount(0)
  })
})

test.describe('evaluation list', () => {
  test('"查看更多" opens the service\'s evaluations, loaded page by page to the end', async ({ page, demo }) => {
    await openDetail(page, demo, 1)
    await topPage(page).getByRole('button', { name: '查看更多' }).click()
    await expect(page).toHaveURL(/#\/pages\/service\/serviceEvaluate\?id=1&type=fu$/)
    const view = topPage(page)
    await expect(view.getByRole('heading', { name: '服务评价', level: 1 })).toBeVisible()
    const items = view.locator('.glo-evaluate__item')
    await expect(items).toHaveCount(10)
    // The 23 evaluations arrive as 10, 10 and 3. Each count is awaited before the next scroll,
    // because the end of the page moves down as items are added.
    for (const count of [20, 23]) {
      await scrollToEnd(page)
      await expect(items).toHaveCount(count)
    }
    await scrollToEnd(page)
    await expect(hint(page, '没有更多了')).toBeVisible()
    // The preview on the detail page uses the same path without a page number, and the filter
    // drops it. The rest show that the first request sends a total of 0 and later ones the 23 the
    // server reported. The last scroll adds no fourth request.
    const pages = (await demo.requests(COMMENTS)).filter((r) => r.query.page).map((r) => [r.query.page, r.query.total])
    expect(pages).toEqual([
      ['1', '0'],
      ['2', '23'],
      ['3', '23'],
    ])
  })

  // `sent` is the complete body expected. An unknown type is treated as a worker's list. Ids stay
  // strings, as they stand in the address, while page numbers are numbers.
  for (const [mode, type, path, sent, first] of [
    ['a worker', 'sf', WORKER_COMMENTS, { worker_id: '2', page: 1 }, 10],
    ['a worker (unknown type)', 'xyz', WORKER_COMMENTS, { worker_id: '2', page: 1 }, 10],
    ['an order', 'order', ORDER_COMMENTS, { id: '5001', page: 1, total: 0 }, 2],
  ] as const) {
    test(`lists the evaluations of ${mode}, marking those of the worker`, async ({ page, demo }) => {
      await seedStorage(page, { token: demo.tokens.user })
      // The two kinds of list name their id differently, so the key that is present decides which
      // value goes into the address.
      const id = 'worker_id' in sent ? sent.worker_id : sent.id
      await openClient(page, demo, `pages/service/serviceEvaluate?id=${id}&type=${type}`)
      const items = topPage(page).locator('.glo-evaluate__item')
      await expect(items).toHaveCount(first)
      await expect(items.filter({ hasText: '服务人员' }).first()).toBeVisible()
      expect((await demo.requests(path))[0].body).toEqual(sent)
    })
  }

  test("a worker's second page follows at the bottom", async ({ page, demo }) => {
    await openClient(page, demo, 'pages/service/serviceEvaluate?id=1&type=sf')
    const items = topPage(page).locator('.glo-evaluate__item')
    await expect(items).toHaveCount(10)
    await scrollToEnd(page)
    await expect(items).toHaveCount(20)
    // These lists are asked for with a body, not a query, so the page number is read from there
    // and is a number.
    expect((await demo.requests(WORKER_COMMENTS)).map((r) => (r.body as { page: number }).page)).toEqual([1, 2])
  })
})

test.describe('sharing', () => {
  test('the sheet shares a link to a friend; the poster is drawn and saved', async ({ page, demo, context }) => {
    // Reading the clipboard back further down needs this permission; the browser could refuse it
    // or ask otherwise.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: demo.url })
    await openDetail(page, demo, 1)
    const bar = topPage(page).locator('header')
    await bar.getByRole('button', { name: '分享' }).click()
    const sheet = page.locator('.service-share')
    await expect(sheet.getByText('分享到')).toBeVisible()
    // The overlay does not close the sheet.
    await page.locator('.van-overlay').click({ position: { x: 20, y: 20 } })
    await expect(sheet).toBeVisible()

    await sheet.getByRole('button', { name: '微信好友' }).click()
    await expect(sheet).toBeHidden()
    const dialog = page.getByRole('dialog').filter({ hasText: '链接已复制' })
    await dialog.getByRole('button', { name: '知道了' }).click()
    await expect(hint(page, '分享成功')).toBeVisible()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // `searchParams` covers the part before `#`, so the shared link must carry the id there and
    // not just inside the client's own route.
    expect(new URL(copied).searchParams.get('id')).toBe('1')

    await bar.getByRole('button', { name: '分享' }).click()
    await sheet.getByRole('button', { name: '分享海报' }).click()
    const poster = page.locator('.service-poster')
    await expect(poster.getByText('分享海报')).toBeVisible()
    const picture = poster.getByRole('img', { name: '服务海报' })
    await expect(picture).toBeVisible()
    // Drawn at twice the poster's 480 x 722, with the service picture and the avatar on it.
    const drawn = await picture.evaluate(async (img: HTMLImageElement) => {
      // Decoding has to finish first, so that the picture's real size is known and there are
      // pixels to draw.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // Takes poster coordinates and doubles them for the drawn picture: (240, 300) reads the
      // pixel at (480, 600). The alpha value is cut off.
      const at = (x: number, y: number) => Array.from(ctx.getImageData(x * 2, y * 2, 1, 1).data.slice(0, 3))
      return { width: img.naturalWidth, height: img.naturalHeight, service: at(240, 300), avatar: at(40, 64) }
    })
    expect([drawn.width, drawn.height]).toEqual([960, 1444])
    // White has 255 in every channel. A darkest channel below 230 shows that something was painted
    // at both spots.
    for (const [r, g, b] of [drawn.service, drawn.avatar]) expect(Math.min(r, g, b)).toBeLessThan(230)

    // Waiting starts before the click, so a download that begins at once is still caught.
    const download = page.waitForEvent('download')
    await poster.getByRole('button', { name: '保存图片' }).click()
    const saved = await download
    expect(saved.suggestedFilename()).toMatch(/^IMG_\d+\.jpg$/)
    const stream = await saved.createReadStream()
    const head: Buffer = await new Promise((resolve) => stream.once('data', (chunk) => resolve(chunk as Buffer)))
    // These are the bytes a JPEG starts with, so the content is checked as well as the `.jpg`
    // name. The first chunk of the stream is enough for it.
    expect([...head.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    await expect(hint(page, '保存成功')).toBeVisible()
  })

  for (const [outcome, result, shown] of [
    ['accepted', 'ok', '分享成功'],
    ['cancelled', 'abort', '分享失败'],
  ] as const) {
    test(`a share to the moments that the system sheet ${outcome} shows "${shown}"`, async ({ page, demo }) => {
      // The browser's share sheet stands for WeChat; it is recorded here instead of shown.
      await page.addInitScript((result) => {
        const shared: ShareData[] = []
        Object.assign(window, { __shared: shared })
        // Defined on the `navigator` object itself, where it hides any built-in `share`, before
        // the client's own scripts run.
        Object.defineProperty(navigator, 'share', {
          configurable: true,
          value: async (data: ShareData) => {
            // Recorded before the cancellation is thrown, so the checks of title, text and link
            // hold for both outcomes. Being async, the function turns the throw into a rejected
            // promise, as the real call does.
            shared.push(data)
            if (result === 'abort') throw new DOMException('cancelled', 'AbortError')
          },
        })
      }, result)
      await openDetail(page, demo, 17)
      await topPage(page).locator('header').getByRole('button', { name: '分享' }).click()
      await page.locator('.service-share').getByRole('button', { name: '朋友圈' }).click()
      await expect(hint(page, shown)).toBeVisible()
      const [data] = await page.evaluate(() => (window as unknown as { __shared: ShareData[] }).__shared)
      expect(data.title).toBe('冰箱不制冷维修')
      // The shared text writes the price with the narrow "¥", unlike the wide "￥" on the page, so
      // the two are not interchangeable in these checks.
      expect(data.text).toBe('我发现了一个很棒的服务：冰箱不制冷维修，价格只需¥30.00，推荐给你！')
      expect(new URL(data.url!).searchParams.get('id')).toBe('17')
    })
  }
})

test.describe('bad replies', () => {
  // Each row sets up one thing: stored values, a fault or the id. `null` words mean that no hint
  // is checked for that row.
  for (const [label, setUp, words] of [
    [
      'a city without service',
      { storage: { selectedLocation: { id: 38, name: '三亚市' } } },
      '当前城市未配备服务，请切换城市',
    ],
    ['a server error', { fault: { path: DETAIL, status: 500 } }, null],
    ['a record that is a list', { fault: { path: DETAIL, data: [1, 2] } }, null],
    ['no id in the address', { id: '' }, null],
  ] as const) {
    test(`${label} shows an empty state with a hint where the server gave one`, async ({ page, demo }) => {
      if ('fault' in setUp) await demo.fault(setUp.fault)
      // What a row does not mention falls back to service 1 and no extra stored values.
      await openDetail(page, demo, 'id' in setUp ? setUp.id : 1, 'storage' in setUp ? setUp.storage : {})
      await expect(topPage(page).getByText('服务信息加载失败')).toBeVisible()
      if (words) await expect(hint(page, words)).toBeVisible()
      await expect(topPage(page).getByRole('button', { name: '立即下单' })).toHaveCount(0)
    })
  }

  for (const [label, fault, words] of [
    ['an unknown service', null, '服务不存在或已下架'],
    ['a refused reply', { path: DETAIL, refuse: '服务已下架' }, '服务已下架'],
    ['a body that is not JSON', { path: DETAIL, body: 'html' }, '请求失败'],
  ] as const) {
    test(`${label} shows the server's hint and its words with "重新加载"`, async ({ page, demo }) => {
      if (fault) await demo.fault(fault)
      // Without a fault the refusal must come from the server itself, hence an id it does not
      // know. With a fault the ordinary service 1 will do.
      await openDetail(page, demo, fault ? 1 : 999)
      await expect(hint(page, words)).toBeVisible()
      await expect(topPage(page).getByRole('alert')).toContainText(words)
      await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
      await expect(topPage(page).getByLabel('加载中')).toHaveCount(0)
      // Either way out is accepted, since the page was opened straight by its address. The check
      // is strict, so both buttons at once would fail it.
      await expect(
        topPage(page)
          .getByRole('button', { name: '返回' })
          .or(topPage(page).getByRole('button', { name: '首页' })),
      ).toBeVisible()
    })
  }

  test('a record missing its fields and evaluations that are no list still draw the page', async ({ page, demo }) => {
    // The name and price are missing, `tags` is text where a list belongs, the pictures are `null`
    // and the content is a number.
    await demo.fault({ path: DETAIL, data: { id: 3, tags: 'x', images_arr: null, content: 7 } })
    await demo.fault({ path: COMMENTS, data: { data: '不是列表' } })
    await openDetail(page, demo, 3)
    const view = topPage(page)
    await expect(view.getByText('暂无评价', { exact: true })).toBeVisible()
    await expect(view.getByText('服务时长')).toBeVisible()
    await expect(view.getByRole('button', { name: '立即下单' })).toBeVisible()
    await view.getByRole('button', { name: '立即下单' }).click()
    await expect(page).toHaveURL(/service_id=3$/)
  })

  for (const [label, fault] of [
    ['a page that is no list', { data: { data: { a: 1 }, total: 'x' } }],
    ['a server error', { status: 500 }],
  ] as const) {
    test(`the evaluation list shows "暂无评价" for ${label}`, async ({ page, demo }) => {
      await demo.fault({ path: COMMENTS, ...fault })
      await openClient(page, demo, 'pages/service/serviceEvaluate?id=1&type=fu')
      // The exact match matters: "暂无评价内容", the default text of a blank evaluation, contains these
      // words too and would pass for an empty list.
      await expect(topPage(page).getByText('暂无评价', { exact: true })).toBeVisible()
    })
  }

  test('a failed evaluation page is hinted and offered again', async ({ page, demo }) => {
    // The fault is used up by the first request, so the retry gets a proper answer.
    await demo.fault({ path: COMMENTS, status: 502, times: 1 })
    await openClient(page, demo, 'pages/service/serviceEvaluate?id=1&type=fu')
    await expect(page.locator('.qv-hint').getByText('网络异常，请稍后重试')).toBeVisible()
    await topPage(page).getByRole('button', { name: '点击加载更多' }).click()
    await expect(topPage(page).locator('.glo-evaluate__item').first()).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '点击加载更多' })).toHaveCount(0)
    // Both requests ask for page 1: a failed load must not move the page counter on, or the first
    // ten evaluations would be skipped.
    expect((await demo.requests(COMMENTS)).map((r) => r.query.page)).toEqual(['1', '1'])
  })
})
