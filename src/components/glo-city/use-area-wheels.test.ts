/*
 * Exercises the cascading lists and rows without a component, through a loader that records the
 * queries it receives. Cases start the wheels on some ids, turn them or ask them to show other
 * ids, then compare the queries made with the rows and names chosen. For races the loader can hold
 * its replies, and the test releases them in an order of its choosing. The names are compared
 * through the same choice that a confirmation reports.
 */
import { describe, expect, it } from 'vitest'
import { useAreaWheels, type AreaQuery } from './use-area-wheels'

/**
 * The ids are numbers on purpose: rows are found by strict equality, so the text "2" does not
 * match the id 2.
 */
const area = (id: number, name: string) => ({ id, name })
/** Two provinces with cities, one without; city 21 has no districts. */
const AREAS: Record<string, { id: number; name: string }[]> = {
  '/': [area(1, '甲省'), area(2, '乙省'), area(3, '丙省')],
  '1/': [area(11, '甲一市'), area(12, '甲二市')],
  '2/': [area(21, '乙一市')],
  '3/': [],
  '1/11': [area(111, '甲一区'), area(112, '甲二区')],
  '1/12': [area(121, '甲三区')],
  '2/21': [],
}

/** Wheels over a fresh loader of the fixture. */
function fixtureWheels() {
  const source = loader()
  return { source, wheels: useAreaWheels(source.load) }
}

/** Wheels over a fresh loader, started on `initial`, the queries of their start forgotten. */
async function startedWheels(initial: Parameters<ReturnType<typeof useAreaWheels>['start']>[0]) {
  const { source, wheels } = fixtureWheels()
  await wheels.start(initial)
  // Empties the array in place, because the loader keeps pushing into this same array; assigning a
  // new one would lose later queries.
  source.asked.length = 0
  return { source, wheels }
}

/** A loader over the fixture that records each query; `hold` keeps replies back until released. */
function loader() {
  const asked: string[] = []
  const held: Array<() => void> = []
  let hold = false
  const load = (query: AreaQuery) => {
    const key = `${query.province}/${query.city}`
    asked.push(key)
    // A key the fixture lacks is answered with an empty list, not with a failure.
    const reply = AREAS[key] ?? []
    // The switch is read when a request is made, so replies already under way are not affected by
    // a later change.
    if (!hold) return Promise.resolve(structuredClone(reply))
    // Stores the resolver in request order; its position is the number that a release refers to.
    return new Promise<unknown>((resolve) => held.push(() => resolve(structuredClone(reply))))
  }
  return {
    load,
    asked,
    hold: (on: boolean) => (hold = on),
    /** Releases the held replies in the given order of their requests. */
    release: async (order: number[]) => {
      // The held list grows during this loop: releasing one reply can make a chain ask for its
      // next list, whose resolver is appended and may be named later in the same order.
      for (const i of order) {
        held[i]()
        // A macrotask lets the pending promise steps finish first, so the follow-up request is
        // registered before the next index is read.
        await new Promise((r) => setTimeout(r, 0))
      }
    },
  }
}

const names = (choice: ReturnType<ReturnType<typeof useAreaWheels>['choice']>) => [
  choice.sheng.name,
  choice.shi.name,
  choice.xian.name,
]

describe('useAreaWheels', () => {
  // Each case gives the initial ids, the expected rows and the expected names. City 11 is not in
  // the list of province 2, so that case falls back to row 0, 乙一市, whose district list is empty
  // and leaves the name undefined.
  it.each([
    ['no initial ids', {}, [0, 0, 0], ['甲省', '甲一市', '甲一区']],
    ['empty texts', { provinceId: '', cityId: '', districtId: '' }, [0, 0, 0], ['甲省', '甲一市', '甲一区']],
    [
      'ids of all three levels',
      { provinceId: 1, cityId: 12, districtId: 121 },
      [0, 1, 0],
      ['甲省', '甲二市', '甲三区'],
    ],
    ['a district id', { provinceId: 1, cityId: 11, districtId: 112 }, [0, 0, 1], ['甲省', '甲一市', '甲二区']],
    ['an id of another type', { provinceId: '2' }, [0, 0, 0], ['甲省', '甲一市', '甲一区']],
    ['a city outside the province', { provinceId: 2, cityId: 11 }, [1, 0, 0], ['乙省', '乙一市', undefined]],
  ])('starts on the rows of %s', async (_case, initial, rows, chosen) => {
    const { source, wheels } = fixtureWheels()
    await wheels.start(initial)
    expect(wheels.ready.value).toBe(true)
    expect(wheels.rows.value).toEqual(rows)
    expect(names(wheels.choice())).toEqual(chosen)
    // Each of these cases ends on a province that has a city, so provinces, cities and districts
    // are each asked for once.
    expect(source.asked).toHaveLength(3)
    expect(source.asked[0]).toBe('/')
  })

  it('refetches the levels below the wheel turned, and only those', async () => {
    const { source, wheels } = await startedWheels({})

    // A turn of the district wheel has no level below it, so the row moves without a request.
    await wheels.turn([0, 0, 1])
    expect(source.asked).toEqual([])
    expect(names(wheels.choice())).toEqual(['甲省', '甲一市', '甲二区'])

    // The city moves from row 0 to 1. The district index 1 passed along belongs to the old list
    // and is dropped, giving the rows [0, 1, 0].
    await wheels.turn([0, 1, 1])
    expect(source.asked).toEqual(['1/12'])
    expect(wheels.rows.value).toEqual([0, 1, 0])
    expect(wheels.query.value).toEqual({ province: 1, city: 12 })

    source.asked.length = 0
    // The province moves to row 1, so the city index 1 is ignored as well: the new province's
    // lists both start on row 0.
    await wheels.turn([1, 1, 0])
    expect(source.asked).toEqual(['2/', '2/21'])
    expect(wheels.rows.value).toEqual([1, 0, 0])
    expect(names(wheels.choice())).toEqual(['乙省', '乙一市', undefined])
  })

  it('shows empty wheels for a level without entries and reports empty records', async () => {
    const { source, wheels } = await startedWheels({})
    await wheels.turn([2, 0, 0])
    // Without a city no district list is asked for: a province alone would answer its cities.
    expect(source.asked).toEqual(['3/'])
    expect([wheels.cities.value, wheels.districts.value]).toEqual([[], []])
    expect(wheels.choice()).toEqual({ sheng: area(3, '丙省'), shi: {}, xian: {} })
    // Turning an empty wheel changes nothing.
    await wheels.turn([2, 1, 0])
    // Cities are empty, so row 1 holds no entry; the turn returns before fetching and the query
    // count stays as it was.
    expect(source.asked).toEqual(['3/'])
  })

  it('keeps the lists of the last turn when replies of an earlier one arrive later', async () => {
    const { source, wheels } = fixtureWheels()
    await wheels.start({})
    source.hold(true)
    // Not awaited, since its promise cannot settle while the replies are held. This request for
    // the cities of province 2 is number 0, and the next turn's for province 1 is number 1.
    void wheels.turn([1, 0, 0])
    void wheels.turn([0, 0, 0])
    // The later turn's cities come first, the earlier turn's last.
    await source.release([1])
    // Number 2 is the district request that the later turn made once its cities had arrived.
    await source.release([2])
    await source.release([0])
    await wheels.settled()
    expect(names(wheels.choice())).toEqual(['甲省', '甲一市', '甲一区'])
    expect(wheels.cities.value.map((c) => c.id)).toEqual([11, 12])
    // The superseded chain must not touch the flag either; just the latest chain clears it.
    expect(wheels.loading.value).toBe(false)
  })

  it('marks a failed first load and starts again', async () => {
    let fail = true
    const source = loader()
    // The flag is read at each call, so the same wheels fail first and succeed on the second
    // start.
    const wheels = useAreaWheels((query) => (fail ? Promise.reject(new Error('offline')) : source.load(query)))
    await wheels.start({})
    expect([wheels.ready.value, wheels.failed.value, wheels.loading.value]).toEqual([false, true, false])
    fail = false
    await wheels.start({})
    expect([wheels.ready.value, wheels.failed.value]).toEqual([true, false])
  })

  describe('showOn', () => {
    const FIRST = { provinceId: 1, cityId: 12, districtId: 121 }
    // Each case starts on rows [0, 1, 0]. District 999 is not found and means row 0, which is
    // already shown, so nothing is asked. The text "12" also matches no city and means row 0, but
    // row 1 is shown, so the wheels start again and end on the first entries.
    it.each([
      ['the ids it shows', FIRST, [], ['甲省', '甲二市', '甲三区']],
      [
        'ids it shows by default (none found)',
        { provinceId: 1, cityId: 12, districtId: 999 },
        [],
        ['甲省', '甲二市', '甲三区'],
      ],
      ['other ids', { provinceId: 2, cityId: 21 }, ['/', '2/', '2/21'], ['乙省', '乙一市', undefined]],
      ['empty ids', {}, ['/', '1/', '1/11'], ['甲省', '甲一市', '甲一区']],
      [
        'the same ids as texts',
        { provinceId: '1', cityId: '12', districtId: '121' },
        ['/', '1/', '1/11'],
        ['甲省', '甲一市', '甲一区'],
      ],
    ])('after a start, given %s, asks for %j', async (_case, initial, asked, chosen) => {
      const { source, wheels } = await startedWheels(FIRST)
      await wheels.showOn(initial)
      expect(source.asked).toEqual(asked)
      expect(names(wheels.choice())).toEqual(chosen)
    })

    it('after a turn starts again on the ids given', async () => {
      const { wheels } = fixtureWheels()
      await wheels.start(FIRST)
      // Repeats the rows already shown, which changes nothing; the next turn moves the city to row
      // 0.
      await wheels.turn([0, 1, 0])
      await wheels.turn([0, 0, 0])
      await wheels.showOn(FIRST)
      expect(names(wheels.choice())).toEqual(['甲省', '甲二市', '甲三区'])
      // The city moves back to row 0, so the district index 1 is dropped and the rows become [0,
      // 0, 0]. Those are the rows of the ids asked for next.
      await wheels.turn([0, 0, 1])
      await wheels.showOn({ provinceId: 1, cityId: 11, districtId: 111 })
      expect(wheels.rows.value).toEqual([0, 0, 0])
    })

    it('leaves a start for the same ids under way alone, and overtakes one for other ids', async () => {
      const { source, wheels } = fixtureWheels()
      source.hold(true)
      void wheels.start({})
      void wheels.showOn({})
      // The first request goes out synchronously, so it can be checked without waiting; the second
      // call with equal ids joined the running start.
      expect(source.asked).toEqual(['/'])
      void wheels.showOn(FIRST)
      expect(source.asked).toEqual(['/', '/'])
      // The first start's reply comes last and is dropped.
      await source.release([1, 2, 3, 0])
      await wheels.settled()
      expect(source.asked).toEqual(['/', '/', '1/', '1/12'])
      expect(names(wheels.choice())).toEqual(['甲省', '甲二市', '甲三区'])
    })

    it('starts again after a failed first load', async () => {
      let fail = true
      const source = loader()
      const wheels = useAreaWheels((query) => (fail ? Promise.reject(new Error('offline')) : source.load(query)))
      await wheels.start(FIRST)
      fail = false
      // The ids equal those of the failed start, but that start is no longer running and its lists
      // never arrived, so the wheels must load again.
      await wheels.showOn(FIRST)
      expect([wheels.ready.value, wheels.failed.value]).toEqual([true, false])
      expect(names(wheels.choice())).toEqual(['甲省', '甲二市', '甲三区'])
    })
  })

  // A reply that is no array counts as empty, and entries that are null or lack an id are filtered
  // out. The wheels still become ready, with nothing to choose.
  it.each([null, { data: [] }, [null, { name: 'no id' }]])('reads the reply %j as an empty list', async (reply) => {
    const wheels = useAreaWheels(() => Promise.resolve(reply))
    await wheels.start({})
    expect(wheels.ready.value).toBe(true)
    expect(wheels.choice()).toEqual({ sheng: {}, shi: {}, xian: {} })
  })
})
