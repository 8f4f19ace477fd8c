// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { callApi, useTestServer } from './test-server.js'
import { createDb } from './data/index.js'
import { serviceCard, servicesOf } from './data/services.js'
import { Ops } from '../src/utils/request/contract/index.ts'

/**
 * Checks the service catalogue in two ways: directly on databases that createDb builds, and
 * through the HTTP handling of the file's demo server. Direct tests pass the seed to servicesOf
 * and serviceCard, while the operation tests send query parameters through get and check paging,
 * refusals and suggestions. The last group joins the two, taking its cases from a seed of its own
 * and asking the server what booking each service charges, so both seeds must hold the same
 * services. Expected counts are fixed numbers that change with the seed.
 */
const demo = useTestServer()

/**
 * A reply that is not JSON leaves body undefined, so reading body.data then throws instead of
 * passing quietly.
 */
async function get(path, params = {}) {
  const reply = await callApi(demo.server, 'GET', path, { params })
  return { status: reply.status, body: reply.json }
}

describe('the service seed', () => {
  const db = createDb({ tokens: { user: 'u', worker: 'w' } })

  it('offers no service in a city without service and both price kinds elsewhere', () => {
    expect(db.services.some((s) => s.city_ids.includes(38))).toBe(false)
    // Comparing sets demands that both kinds occur and that no third one does.
    expect(new Set(db.services.map((s) => s.type))).toEqual(new Set([0, 1]))
    for (const s of db.services) {
      expect(s.images).toHaveLength(3)
      expect(s.saleprice).toMatch(/^\d+\.\d\d$/)
      // A pid above 0 means the service hangs on a child category. An unknown category_id gives
      // undefined, which fails the matcher too.
      expect(db.categories.find((c) => c.id === s.category_id)?.pid).toBeGreaterThan(0)
    }
  })

  // Category 2 yields 15 services in city 2 and its child 201 yields 12 of them, so the other 3
  // come from sibling categories.
  it.each([
    ['a top-level category takes in its children', { categoryId: 2, cityId: 2 }, 15],
    ['a child category in a city', { categoryId: 201, cityId: 2 }, 12],
    ['a service limited to a few cities', { categoryId: 201, cityId: 9 }, 12],
    ['the city without service', { categoryId: 201, cityId: 38 }, 0],
    ['a keyword over names, tags and keywords', { keyword: '空调' }, 3],
    ['a keyword matching a tag only', { keyword: 'CMA报告' }, 1],
    ['no criteria', {}, 35],
  ])('%s', (_label, criteria, count) => {
    expect(servicesOf(db, criteria)).toHaveLength(count)
  })

  it('cards carry full picture addresses', () => {
    const card = serviceCard(db.services[0], (p) => 'http://h' + p)
    expect(card.image_text).toBe('http://h/pictures/service/1.png')
    expect(Object.keys(card)).toEqual(
      expect.arrayContaining(['id', 'name', 'deposit', 'comment_num', 'nums', 'salenums', 'saleprice']),
    )
  })
})

describe('catalogue operations', () => {
  it('answers the category tree with one top-level category without children', async () => {
    const { body } = await get(Ops.getCategoryList.path)
    expect(body.data.length).toBe(10)
    expect(body.data.filter((c) => c.children.length === 0).map((c) => c.name)).toEqual(['月嫂保姆'])
    // The picture address carries demo.url because callApi sends the server's own host header. It
    // is read inside the test, as it is set only once the server listens.
    expect(body.data[0].children[0]).toMatchObject({
      id: 101,
      name: '冰箱维修',
      image_text: `${demo.url}/pictures/category/101.png`,
    })
  })

  // Twelve services at 5 a page make 3 pages, the last holding 12 - 10 = 2. Page 9 is echoed back
  // with no rows rather than moved to page 3, and unusable paging values fall back to page 1 with
  // 10 rows. Without a category the total is 5, so page 2 at 4 a page holds 1.
  it.each([
    [
      'page 1',
      { page: 1, list_rows: 5, category_id: 201, city_id: 2, keyword: '' },
      { current_page: 1, last_page: 3, total: 12, per_page: 5 },
      5,
    ],
    [
      'the last page',
      { page: 3, list_rows: 5, category_id: 201, city_id: 2, keyword: '' },
      { current_page: 3, last_page: 3, total: 12 },
      2,
    ],
    [
      'beyond the last page',
      { page: 9, list_rows: 5, category_id: 201, city_id: 2 },
      { current_page: 9, last_page: 3 },
      0,
    ],
    [
      'nonsense paging fields',
      { page: 'x', list_rows: '-3', category_id: 201, city_id: 2 },
      { current_page: 1, per_page: 10 },
      10,
    ],
    ['recommendations of the home page', { city_id: 2 }, { current_page: 1, last_page: 1, total: 5 }, 5],
    [
      'recommendations of the home page, page 2 of 4 a page',
      { city_id: 2, page: 2, list_rows: 4 },
      { current_page: 2, last_page: 2, total: 5 },
      1,
    ],
  ])('getRecommend: %s', async (_label, params, paging, rows) => {
    const { status, body } = await get(Ops.newRecommend.path, params)
    expect(status).toBe(200)
    expect(body.data).toMatchObject(paging)
    expect(body.data.data).toHaveLength(rows)
  })

  it.each([
    [Ops.newRecommend.path, { city_id: 38 }],
    [Ops.newRecommend.path, { page: 1, list_rows: 5, category_id: 2, city_id: 38 }],
    [Ops.getServiceCategory.path, { service_category_id: 0, keyword: '', page: 1, city_id: 38 }],
  ])('%s answers 423 for a city without service', async (path, params) => {
    const { status, body } = await get(path, params)
    expect(status).toBe(423)
    expect(body.code).toBe(423)
  })

  it('pages search results ten at a time and suggests by `key`', async () => {
    const first = await get(Ops.getServiceCategory.path, {
      service_category_id: 0,
      keyword: '',
      page: 4,
      city_id: 2,
    })
    // The 34 services of city 2 are one fewer than the 35 found without criteria. At ten a page
    // they fill 4 pages, and the last holds 34 - 30 = 4.
    expect(first.body.data).toMatchObject({ total: 34, current_page: 4, last_page: 4 })
    expect(first.body.data.data).toHaveLength(4)
    const suggestions = await get(Ops.getServiceList.path, { service_category_id: 0, key: '疏通' })
    expect(suggestions.body.data.map((s) => s.name)).toEqual(['马桶疏通', '下水道疏通'])
    // An empty key suggests nothing, unlike the empty keyword of the search above, which leaves
    // the results unfiltered.
    expect((await get(Ops.getServiceList.path, { key: '' })).body.data).toEqual([])
  })
})

describe('what a service says it costs', () => {
  // The case table is built while tests are collected, before the server starts, so its rows
  // cannot come from the server's own database.
  const db = createDb({ tokens: { user: 'u', worker: 'w' } })

  /** What booking the service charges: the order preview's amount to pay. */
  async function bookingCharge(service) {
    // The city sent is the first of the service's own list, so the service is offered there.
    const reply = await demo.server.app.inject({
      method: 'POST',
      url: '/api/quorvelservice/order/multiple_show',
      headers: { 'content-type': 'application/json', token: demo.server.tokens.user },
      payload: JSON.stringify({ service_id: String(service.id), city_id: String(service.city_ids[0]) }),
    })
    return reply.json().data.pay_money
  }

  it.each(db.services.map((s) => [s.id, s.name, s]))(
    'service %i (%s): its texts agree with what booking charges',
    async (_id, _name, service) => {
      // The amount stays text and is compared as text, so it must have two decimals just like the
      // one in the description.
      const charged = await bookingCharge(service)
      const texts = [service.service_desc, service.content, ...service.tags].join(' ')
      // The first amount the cost text names is what booking charges.
      expect(/¥(\d+\.\d\d)/.exec(service.service_desc)?.[1]).toBe(charged)
      // No deposit (the card's badge and the text) and no surcharge the server never charges.
      expect(service.deposit).toBe(0)
      expect(texts).not.toMatch(/定金|加收/)
      // A price for the whole service is not priced per unit or with extras besides the tails.
      if (service.type === 1) expect(service.tags.join(' ')).not.toMatch(/另计|按(?!次)\S{1,3}计费/)
    },
  )
})
