/*
 * Checks how search replies become places, how coordinates become the address of a map page, and
 * how that page is shown in a sheet. The pure functions are called directly, while `openLocation`
 * runs with the global `fetch` watched or replaced by a spy, so no result depends on a real map
 * service. Sheets are drawn into the one document the tests share, so a test that opens one also
 * closes it and waits until it is gone.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '../config'
import { LocationFailed, MapUnreachable, mapAddressOf, openLocation, placesOf } from './location'

describe('placesOf', () => {
  it('keeps the places with a name and coordinates, as numbers', () => {
    const body = {
      code: 1,
      data: [
        {
          id: 3,
          name: '河南博物院',
          address: '农业路8号',
          district: '金水区',
          latitude: '34.788311',
          longitude: 113.675086,
        },
        { name: '', latitude: 1, longitude: 1 },
        { name: '无坐标', latitude: '', longitude: 1 },
        { name: '坐标为文字', latitude: 'north', longitude: 1 },
        null,
        { name: '无地址', latitude: 0, longitude: 0 },
      ],
    }
    // Two of the six entries survive. The last has no id and gets its index among the survivors,
    // 1, not its index 5 in the reply. Its zero coordinates are valid, whereas the empty latitude
    // must be dropped explicitly, since `Number('')` is 0.
    expect(placesOf(body)).toEqual([
      {
        id: '3',
        name: '河南博物院',
        address: '农业路8号',
        district: '金水区',
        latitude: 34.788311,
        longitude: 113.675086,
      },
      { id: '1', name: '无地址', address: '', district: '', latitude: 0, longitude: 0 },
    ])
  })

  // Each reply breaks the guard at a different point: the code is not 1, the data is no array, or
  // the body is no record at all.
  it.each([[{ code: 0, msg: 'x', data: [] }], [{ code: 1, data: null }], ['<html>'], [null]])(
    'refuses the reply %j',
    (body) => {
      expect(() => placesOf(body)).toThrow()
    },
  )
})

describe('the map address of a place', () => {
  it("names the point on the map service's page in GCJ-02, longitude first, and the place", () => {
    // `new URL` throws on a relative address, so the map service setting has to be absolute here.
    // Reading the query back through `searchParams` shows that the "&" and spaces in the name do
    // not split it.
    const url = new URL(
      mapAddressOf({ latitude: '34.788311', longitude: 113.675086, name: '河南博物院 & 郑州', address: '农业路8号' }),
    )
    expect(url.href.startsWith(settings.mapService + 'marker?')).toBe(true)
    expect(url.searchParams.get('position')).toBe('113.675086,34.788311')
    expect(url.searchParams.get('name')).toBe('河南博物院 & 郑州')
    expect(url.searchParams.get('address')).toBe('农业路8号')
    expect(url.searchParams.get('coordinate')).toBe('gaode')
  })

  // The first two fail as numbers, the last two by range: latitude may reach 90 and longitude 180
  // in either direction.
  it.each([
    [{ latitude: '', longitude: 113 }],
    [{ latitude: 'abc', longitude: 113 }],
    [{ latitude: 91, longitude: 113 }],
    [{ latitude: 34, longitude: -181 }],
  ])('refuses %j, and asks the map service nothing', async (place) => {
    // This spy only watches. The address is built before the probe is sent, so bad coordinates
    // must reject without a request.
    const probe = vi.spyOn(globalThis, 'fetch')
    expect(() => mapAddressOf(place)).toThrow(LocationFailed)
    await expect(openLocation(place)).rejects.toBeInstanceOf(LocationFailed)
    expect(probe).not.toHaveBeenCalled()
    probe.mockRestore()
  })

  // The two cases reach the same error by different ways: a rejected `fetch`, and a readable reply
  // whose status is not ok. A `Response` built here is not opaque, so its 502 is looked at.
  it.each([
    ['no answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', () => Promise.resolve(new Response('', { status: 502 }))],
  ])('a map service with %s is unreachable', async (_name, answer) => {
    const probe = vi.spyOn(globalThis, 'fetch').mockImplementation(answer)
    await expect(
      openLocation({ latitude: 39.903182, longitude: 116.397755, name: '天安门广场' }),
    ).rejects.toBeInstanceOf(MapUnreachable)
    expect(probe).toHaveBeenCalledOnce()
    probe.mockRestore()
  })
})

describe('showing a place in the map', () => {
  it('opens the map service page in a sheet over the client, which its back control closes; the client stays where it is', async () => {
    const probe = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 200 }))
    const where = location.href
    await openLocation({ latitude: 34.788311, longitude: 113.675086, name: '河南博物院', address: '农业路8号' })
    const sheet = document.querySelector('[role="dialog"][aria-label="河南博物院"]')
    expect(sheet).not.toBeNull()
    const frame = sheet!.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe(
      mapAddressOf({ latitude: 34.788311, longitude: 113.675086, name: '河南博物院', address: '农业路8号' }),
    )
    expect(frame.getAttribute('title')).toBe('河南博物院的地图')
    // The map page gets no access to the client.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts')
    expect(location.href).toBe(where)

    ;(sheet!.querySelector('button[aria-label="返回"]') as HTMLButtonElement).click()
    // Polls, because the sheet may leave the document some time after the click.
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull())
    expect(probe).toHaveBeenCalledOnce()
  })

  // Both events are dispatched by hand on the window, so the history itself does not move.
  it.each([
    ['the Escape key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ["the browser's back key", () => window.dispatchEvent(new PopStateEvent('popstate'))],
  ])('closes on %s', async (_how, act) => {
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 200 }))
    // Without a name the address serves as the sheet's label.
    await openLocation({ latitude: 34.78, longitude: 113.68, address: '花园路国贸中心' })
    expect(document.querySelector('[role="dialog"][aria-label="花园路国贸中心"]')).not.toBeNull()
    act()
    await vi.waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull())
  })
})
