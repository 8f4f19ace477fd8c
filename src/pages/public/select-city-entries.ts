// The rows of the select-city page. The server answers `getOpenCity` without a `keyword` as a
// flat list of { name, area }; a reply in the letter-index form is read as its cities in order,
// so either form fills the page.
import type { CityRecord } from '../../store'
import { isRecord, readText } from '../../utils/request/fields'

export interface SelectableCity {
  name: string
  area: CityRecord
}

/** A row without a name could not be told from the others: it is left out. */
const named = (row: SelectableCity) => row.name.trim() !== ''

export function selectableCities(reply: unknown): SelectableCity[] {
  if (Array.isArray(reply)) {
    return reply
      .filter((entry): entry is Record<string, unknown> => isRecord(entry) && isRecord(entry.area))
      .map((entry) => {
        const area = entry.area as CityRecord
        return { name: readText(entry.name) || readText(area.name) || readText(area.city), area }
      })
      .filter(named)
  }
  if (isRecord(reply) && Array.isArray(reply.city_list)) {
    return reply.city_list
      .flatMap((group) => (isRecord(group) && Array.isArray(group.list) ? group.list : []))
      .filter(isRecord)
      .map((city) => ({ name: readText(city.name) || readText(city.city), area: city as CityRecord }))
      .filter(named)
  }
  return []
}

/** Whether a row's city is the selected location; ids may come as numbers or texts. */
export function isSameCity(area: CityRecord, selected: CityRecord | null | undefined): boolean {
  const id = area.id
  return id !== undefined && id !== null && id !== '' && String(id) === String(selected?.id ?? '')
}
