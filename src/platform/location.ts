// Maps and places of the phone: choosing a place on a map, and showing a place in the phone's
// map. In the browser the chooser is a full-screen sheet drawn here over the demo platform's
// simulated place search (a setting); its code loads on the first call only.
import { settings } from '../config'
import { request } from './http'
import { logger } from './log'
import { isRecord } from './record'
import { showSheet } from './sheet-host'

/** A place as the chooser hands it back; coordinates in GCJ-02, as Chinese map services give them. */
export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface ChooseLocationOptions {
  /** The city whose places are offered first (its name, e.g. "郑州市"); default none. */
  city?: string
}

/** The chooser ended without a place: the user left it, or the map could not be used. */
export class LocationFailed extends Error {}

/** A place of the map service's search. */
export interface PlaceResult extends ChosenLocation {
  id: string
  district: string
}

const finite = (value: unknown) =>
  (typeof value === 'number' || typeof value === 'string') && value !== '' && Number.isFinite(Number(value))

/** The places of a search reply; entries without a name or valid coordinates are left out. */
export function placesOf(body: unknown): PlaceResult[] {
  if (!isRecord(body) || body.code !== 1 || !Array.isArray(body.data)) throw new Error('place search refused')
  return body.data
    .filter(
      (p): p is Record<string, unknown> =>
        isRecord(p) && typeof p.name === 'string' && p.name !== '' && finite(p.latitude) && finite(p.longitude),
    )
    .map((p, index) => ({
      id: String(p.id ?? index),
      name: String(p.name),
      address: typeof p.address === 'string' ? p.address : '',
      district: typeof p.district === 'string' ? p.district : '',
      latitude: Number(p.latitude),
      longitude: Number(p.longitude),
    }))
}

/** Searches the map service's places; rejects on a transport failure or a refused reply. */
export async function searchPlaces(keyword: string, city = ''): Promise<PlaceResult[]> {
  const reply = await request({ url: settings.mapService + 'places', method: 'GET', data: { keyword, city } })
  if (reply.statusCode < 200 || reply.statusCode > 299) throw new Error('place search status ' + reply.statusCode)
  return placesOf(reply.data)
}

/**
 * Lets the user choose a place: resolves with its name, address and coordinates, or rejects
 * with `LocationFailed` when the user leaves the chooser without one.
 */
export async function chooseLocation(options: ChooseLocationOptions = {}): Promise<ChosenLocation> {
  const LocationChooser = await sheetCode('chooseLocation', () => import('./simulated/LocationChooser.vue'))
  return new Promise<ChosenLocation>((resolve, reject) => {
    showSheet(
      LocationChooser,
      () => ({
        city: options.city ?? '',
        search: searchPlaces,
        onPick: (place: ChosenLocation) => resolve(place),
        onLeave: () => reject(new LocationFailed('chooseLocation:fail cancel')),
      }),
      { parent: clientColumn() },
    )
  })
}

export interface OpenLocationOptions {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
}

/** The map service could not be reached: nothing was opened. */
export class MapUnreachable extends LocationFailed {}

/** How long the map service may take to answer before it counts as unreachable. */
const MAP_PROBE_MS = 8000

/** Where the browser shows a place: the map service's marker page, which reads GCJ-02 coordinates. */
export function mapAddressOf({ latitude, longitude, name = '', address = '' }: OpenLocationOptions): string {
  if (!finite(latitude) || !finite(longitude)) throw new LocationFailed('openLocation:fail invalid coordinates')
  const lat = Number(latitude)
  const lng = Number(longitude)
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) throw new LocationFailed('openLocation:fail invalid coordinates')
  const query = new URLSearchParams({
    position: `${lng},${lat}`,
    name: name || address || '位置',
    address,
    coordinate: 'gaode',
  })
  return settings.mapService + 'marker?' + query.toString()
}

/**
 * Shows a place in the phone's map. In the browser the map service's page of the place opens in
 * a sheet over the client, once the service has answered, so that the client keeps its pages and
 * their state; the sheet's back control closes it. Resolves once the map is shown. Rejects with
 * `LocationFailed` for coordinates that name no place (or a sheet that cannot be drawn) and with
 * `MapUnreachable` when the map service does not answer.
 */
export async function openLocation(options: OpenLocationOptions): Promise<void> {
  const address = mapAddressOf(options)
  try {
    // A map service of another origin answers opaquely; an answer at all is what counts.
    const reply = await fetch(address, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(MAP_PROBE_MS),
    })
    if (reply.type !== 'opaque' && !reply.ok) throw new Error('map service status ' + reply.status)
  } catch (error) {
    logger.error('openLocation', error)
    throw new MapUnreachable('openLocation:fail map service unreachable')
  }
  const MapSheet = await sheetCode('openLocation', () => import('./simulated/MapSheet.vue'))
  // Inside the client's column, so that the map covers the phone screen, as the chooser does.
  showSheet(MapSheet, () => ({ address, name: options.name || options.address || '位置' }), { parent: clientColumn() })
}

/** The code of a simulated sheet, fetched at its first use; a failed fetch fails `api` with "fail". */
async function sheetCode<T>(api: string, load: () => Promise<{ default: T }>): Promise<T> {
  try {
    return (await load()).default
  } catch (error) {
    logger.error(api, error)
    throw new LocationFailed(api + ':fail')
  }
}

/** The client's column: a sheet drawn there covers the phone screen, not the whole window. */
function clientColumn(): Element {
  return document.getElementById('app') ?? document.body
}
