// What the city list makes of the `getOpenCity` reply: the letter groups in display order,
// the popular cities and the default city. Parts that are missing or of the wrong kind count
// as empty, so a damaged reply shows less, never nothing.
import type { CityRecord } from '../../store'
import { isCityRecord } from './service-city'

export interface CityIndex {
  /** One index letter per group, in order. */
  letters: string[]
  /** The cities of each letter, in the same order. */
  groups: CityRecord[][]
  popular: CityRecord[]
  defaultCity: CityRecord | null
}

function cities(value: unknown): CityRecord[] {
  return Array.isArray(value) ? value.filter(isCityRecord) : []
}

export function readCityIndex(reply: unknown): CityIndex {
  const record = (typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? reply : {}) as Record<
    string,
    unknown
  >
  const letters: string[] = []
  const groups: CityRecord[][] = []
  for (const group of Array.isArray(record.city_list) ? record.city_list : []) {
    const letter = (group as Record<string, unknown> | null)?.letter
    if (typeof letter !== 'string' && typeof letter !== 'number') continue
    if (String(letter) === '') continue
    letters.push(String(letter))
    groups.push(cities((group as Record<string, unknown>).list))
  }
  return {
    letters,
    groups,
    popular: cities(record.recommand),
    defaultCity: isCityRecord(record.default) ? record.default : null,
  }
}
