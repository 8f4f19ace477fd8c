// The three cascading lists of the region picker and their current rows. Lists are fetched one
// level after the other; a change of a wheel refetches the levels below it. Replies of a change
// that a later change has superseded are dropped, so the lists always belong to the rows shown.
import { ref, type Ref } from 'vue'
import { logger } from '../../platform/log'
import type { AreaRecord, GloCityChoice, GloCityInitialValue } from './types'

/** The query of `getAreaList`: empty texts ask for the provinces, a province alone for its cities. */
export interface AreaQuery {
  province: number | string
  city: number | string
}

export type AreaLoader = (query: AreaQuery) => Promise<unknown>

export interface AreaWheels {
  provinces: Ref<AreaRecord[]>
  cities: Ref<AreaRecord[]>
  districts: Ref<AreaRecord[]>
  /** The current row of each wheel: province, city, district. */
  rows: Ref<[number, number, number]>
  /** The query record of the last fetch. */
  query: Ref<AreaQuery>
  /** True once the first three lists are in. */
  ready: Ref<boolean>
  /** True while a fetch is running. */
  loading: Ref<boolean>
  /** True when the first lists could not be fetched. */
  failed: Ref<boolean>
  start: (initial: GloCityInitialValue) => Promise<void>
  /**
   * Brings the wheels to the rows `start` would give for `initial`, unless they are there already
   * or a start for the same ids is under way.
   */
  showOn: (initial: GloCityInitialValue) => Promise<void>
  /** The wheels' rows as the picker reports them after a turn. */
  turn: (indexes: readonly number[]) => Promise<void>
  /** Resolves once no fetch is running any more. */
  settled: () => Promise<void>
  choice: () => GloCityChoice
}

function areaListOf(reply: unknown): AreaRecord[] {
  if (!Array.isArray(reply)) return []
  return reply.filter(
    (entry): entry is AreaRecord =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as AreaRecord).id !== undefined &&
      (entry as AreaRecord).id !== null,
  )
}

/** The row of the entry with the id (same value and type), else the first. */
function rowOf(list: AreaRecord[], id: unknown): number {
  return Math.max(
    0,
    list.findIndex((entry) => entry.id === id),
  )
}

export function useAreaWheels(load: AreaLoader): AreaWheels {
  const provinces = ref<AreaRecord[]>([])
  const cities = ref<AreaRecord[]>([])
  const districts = ref<AreaRecord[]>([])
  const rows = ref<[number, number, number]>([0, 0, 0])
  const query = ref<AreaQuery>({ province: '', city: '' })
  const ready = ref(false)
  const loading = ref(false)
  const failed = ref(false)

  let generation = 0
  let pending: Promise<void> = Promise.resolve()
  // The chain of the last start and the ids it was given.
  let started = { generation: 0, ids: '' }

  const fetchList = async (next: AreaQuery) => {
    query.value = { ...next }
    return areaListOf(await load({ ...next }))
  }

  /** Runs one chain of fetches; `live()` turns false once a later chain has started. */
  function run(chain: (live: () => boolean) => Promise<void>): Promise<void> {
    const mine = ++generation
    const live = () => mine === generation
    loading.value = true
    pending = chain(live)
      .catch((error: unknown) => {
        logger.error('getAreaList', error)
        if (live()) failed.value = !ready.value
      })
      .finally(() => {
        if (live()) loading.value = false
      })
    return pending
  }

  async function fetchDistricts(
    live: () => boolean,
    province: AreaRecord['id'],
    city: AreaRecord['id'] | undefined,
    districtId?: unknown,
  ) {
    // Without a city there is nothing to ask for: the province alone would answer its cities.
    const list = city === undefined ? [] : await fetchList({ province, city })
    if (!live()) return false
    districts.value = list
    rows.value = [rows.value[0], rows.value[1], rowOf(list, districtId)]
    return true
  }

  async function fetchCities(live: () => boolean, province: AreaRecord['id'], initial: GloCityInitialValue = {}) {
    const list = await fetchList({ province, city: '' })
    if (!live()) return
    cities.value = list
    const cityRow = rowOf(list, initial.cityId)
    rows.value = [rows.value[0], cityRow, 0]
    await fetchDistricts(live, province, list[cityRow]?.id, initial.districtId)
  }

  /** The ids as one text; a number and its digits as text are different ids. */
  const idsOf = (initial: GloCityInitialValue) =>
    JSON.stringify([initial.provinceId ?? '', initial.cityId ?? '', initial.districtId ?? ''])

  function start(initial: GloCityInitialValue): Promise<void> {
    failed.value = false
    started = { generation: generation + 1, ids: idsOf(initial) }
    return run(async (live) => {
      const list = await fetchList({ province: '', city: '' })
      if (!live()) return
      provinces.value = list
      const provinceRow = rowOf(list, initial.provinceId)
      rows.value = [provinceRow, 0, 0]
      const province = list[provinceRow]
      if (province) await fetchCities(live, province.id, initial)
      else {
        cities.value = []
        districts.value = []
      }
      if (live()) ready.value = true
    })
  }

  /** True when the rows shown are those a start with `initial` ends on; the lists belong to the rows shown. */
  function shows(initial: GloCityInitialValue): boolean {
    if (!ready.value || loading.value || failed.value) return false
    const [p, c, d] = rows.value
    return (
      p === rowOf(provinces.value, initial.provinceId) &&
      c === rowOf(cities.value, initial.cityId) &&
      d === rowOf(districts.value, initial.districtId)
    )
  }

  function showOn(initial: GloCityInitialValue): Promise<void> {
    const starting = loading.value && started.generation === generation && started.ids === idsOf(initial)
    return starting || shows(initial) ? pending : start(initial)
  }

  function turn(indexes: readonly number[]): Promise<void> {
    const [p = 0, c = 0, d = 0] = indexes
    const [row0, row1, row2] = rows.value
    if (p !== row0) {
      const province = provinces.value[p]
      if (!province) return pending
      rows.value = [p, 0, 0]
      cities.value = []
      districts.value = []
      return run((live) => fetchCities(live, province.id))
    }
    if (c !== row1) {
      const city = cities.value[c]
      if (!city) return pending
      rows.value = [row0, c, 0]
      districts.value = []
      return run(async (live) => void (await fetchDistricts(live, provinces.value[row0].id, city.id)))
    }
    if (d !== row2 && districts.value[d]) rows.value = [row0, row1, d]
    return pending
  }

  async function settled(): Promise<void> {
    let waited: Promise<void>
    do {
      waited = pending
      await waited
    } while (waited !== pending)
  }

  function choice(): GloCityChoice {
    const [p, c, d] = rows.value
    return { sheng: provinces.value[p] ?? {}, shi: cities.value[c] ?? {}, xian: districts.value[d] ?? {} }
  }

  return { provinces, cities, districts, rows, query, ready, loading, failed, start, showOn, turn, settled, choice }
}
