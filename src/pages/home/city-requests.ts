// The city list's first request (every open city, no keyword) follows from nothing but the page
// itself, so it is sent ahead as the page is opened (utils/request/ahead).
import { sendAhead, takeAhead } from '../../utils/request/ahead'
import { Api } from '../../utils/request/api'

const citiesKey = (keyword: string) => 'open cities ' + keyword

/** Sends the city list's first request, for the page being opened. */
export function sendCityListRequests(): void {
  sendAhead(citiesKey(''), () => Api.getOpenCity({ keyword: '' }))
}

/** The reply of `getOpenCity` for `keyword` ('' for every open city). */
export function openCitiesReply(keyword: string): Promise<unknown> {
  return takeAhead(citiesKey(keyword), () => Api.getOpenCity({ keyword }))
}
