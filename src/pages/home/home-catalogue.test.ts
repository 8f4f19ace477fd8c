/*
 * Runs the home page's reply readers and link builders on plain values, without drawing a page.
 * Replies are first reduced to usable entries, then banners and categories become links or rows.
 * The banner cases also chain the two steps, feeding what `readBanners` returns into
 * `bannerTarget`.
 */
import { describe, expect, it } from 'vitest'
import { $config } from '../../config'
import { bannerTarget, goodsListUrl, listEntries, MAX_BANNERS, readBanners, splitCategories } from './home-catalogue'

describe('listEntries', () => {
  // A list wrapped in `data` or sent as JSON text is not unwrapped; it counts as empty.
  it.each([
    [
      [{ id: 1 }, null, {}, '', 0, [], { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    [{ data: [{ id: 1 }] }, []],
    ['[{"id":1}]', []],
    [null, []],
    [undefined, []],
  ])('%j gives %j', (reply, entries) => {
    expect(listEntries(reply)).toEqual(entries)
  })
})

describe('splitCategories', () => {
  const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1)
  // The counts sit at the edges of a row: 7 leaves five after the two large entries, exactly one
  // row, while 13 leaves eleven, so a third row holds just the last.
  it.each([
    [0, [], []],
    [1, [1], []],
    [2, [1, 2], []],
    [3, [1, 2], [[3]]],
    [7, [1, 2], [[3, 4, 5, 6, 7]]],
    [
      9,
      [1, 2],
      [
        [3, 4, 5, 6, 7],
        [8, 9],
      ],
    ],
    [13, [1, 2], [[3, 4, 5, 6, 7], [8, 9, 10, 11, 12], [13]]],
  ])('%i categories: large %j, rows %j', (count, large, rows) => {
    expect(splitCategories(ids(count))).toEqual({ large, rows })
  })
})

describe('bannerTarget', () => {
  // Only code 2 in `is_jump` blocks a tap; when the field is missing, the banner still leads on.
  it.each([
    [{ is_jump: 1, jump_type: 1, data_id: 5 }, '/pages/public/text-info?id=5'],
    [{ is_jump: '1', jump_type: '2', data_id: '3' }, '/pages/matter/goodList?id=3'],
    [{ jump_type: 2, data_id: 'a&b' }, '/pages/matter/goodList?id=a%26b'],
    [{ is_jump: 2, jump_type: 1, data_id: 5 }, null],
    [{ is_jump: '2', jump_type: 2, data_id: 5 }, null],
    [{ is_jump: 1, jump_type: 3, data_id: 5 }, null],
    [{ is_jump: 1, data_id: 5 }, null],
    [{ is_jump: 1, jump_type: 1 }, null],
    [{ is_jump: 1, jump_type: 1, data_id: '' }, null],
  ])('%j leads to %j', (banner, target) => {
    expect(bannerTarget(banner)).toBe(target)
  })
})

describe('goodsListUrl', () => {
  // A null name still writes an empty `name=`, whereas an omitted one leaves the parameter out.
  it.each([
    [[2, '日常保洁'], '/pages/matter/goodList?id=2&name=%E6%97%A5%E5%B8%B8%E4%BF%9D%E6%B4%81'],
    [[7, 'A&B=C'], '/pages/matter/goodList?id=7&name=A%26B%3DC'],
    [[7, null], '/pages/matter/goodList?id=7&name='],
    [[7], '/pages/matter/goodList?id=7'],
  ])('%j gives %s', (args, url) => {
    expect(goodsListUrl(...(args as [unknown, unknown?]))).toBe(url)
  })
})

describe('readBanners', () => {
  it('makes a picture field of the wrong type absent and keeps the banners after it', () => {
    const reply = [
      { image: 7, image_text: 'https://cdn.example.cn/a.png', jump_type: 1, data_id: 5 },
      { image: { url: '/b.png' }, image_text: ['x'] },
      { image: ['/c.png'], jump_type: '2', data_id: '3' },
      { image: '/d.png', image_text: null },
    ]
    // `image` gets the picture prefix but `image_text` stays as sent, and numeric codes come out
    // as text.
    expect(readBanners(reply)).toEqual([
      { image: '', image_text: 'https://cdn.example.cn/a.png', is_jump: '', jump_type: '1', data_id: '5' },
      { image: '', image_text: '', is_jump: '', jump_type: '', data_id: '' },
      { image: '', image_text: '', is_jump: '', jump_type: '2', data_id: '3' },
      { image: $config.imgUrl + '/d.png', image_text: '', is_jump: '', jump_type: '', data_id: '' },
    ])
    expect(readBanners(reply).map(bannerTarget)).toEqual([
      '/pages/public/text-info?id=5',
      null,
      '/pages/matter/goodList?id=3',
      null,
    ])
  })

  it('draws no more than the carousel can hold', () => {
    const reply = Array.from({ length: 5000 }, (_, index) => ({ image: `/b${index}.png` }))
    const banners = readBanners(reply)
    expect(banners).toHaveLength(MAX_BANNERS)
    // With 20 as the limit, the last banner kept is `/b19.png`, so the cut keeps the start of the
    // reply in order.
    expect(banners[MAX_BANNERS - 1].image).toBe($config.imgUrl + `/b${MAX_BANNERS - 1}.png`)
  })
})
