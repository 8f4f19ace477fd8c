import { describe, expect, it, vi } from 'vitest'
import { LocationFailed, mapAddressOf, openLocation, placesOf } from './location'

describe('placesOf', () => {
  it('keeps the places with a name and coordinates, as numbers', () => {
    const body = {
      code: 1,
      data: [
        { id: 3, name: '河南博物院', address: '农业路8号', district: '金水区', latitude: '34.788311', longitude: 113.675086 },
        { name: '', latitude: 1, longitude: 1 },
        { name: '无坐标', latitude: '', longitude: 1 },
        { name: '坐标为文字', latitude: 'north', longitude: 1 },
        null,
        { name: '无地址', latitude: 0, longitude: 0 },
      ],
    }
    expect(placesOf(body)).toEqual([
      { id: '3', name: '河南博物院', address: '农业路8号', district: '金水区', latitude: 34.788311, longitude: 113.675086 },
      { id: '1', name: '无地址', address: '', district: '', latitude: 0, longitude: 0 },
    ])
  })

  it.each([[{ code: 0, msg: 'x', data: [] }], [{ code: 1, data: null }], ['<html>'], [null]])('refuses the reply %j', (body) => {
    expect(() => placesOf(body)).toThrow()
  })
})

describe('the map address of a place', () => {
  it('names the point in GCJ-02, longitude first, and the place', () => {
    const url = new URL(mapAddressOf({ latitude: '34.788311', longitude: 113.675086, name: '河南博物院 & 郑州' }))
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    expect(url.searchParams.get('position')).toBe('113.675086,34.788311')
    expect(url.searchParams.get('name')).toBe('河南博物院 & 郑州')
    expect(url.searchParams.get('coordinate')).toBe('gaode')
  })

  it.each([
    [{ latitude: '', longitude: 113 }],
    [{ latitude: 'abc', longitude: 113 }],
    [{ latitude: 91, longitude: 113 }],
    [{ latitude: 34, longitude: -181 }],
  ])('refuses %j, and nothing opens', async (place) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(() => mapAddressOf(place)).toThrow(LocationFailed)
    await expect(openLocation(place)).rejects.toBeInstanceOf(LocationFailed)
    expect(open).not.toHaveBeenCalled()
  })

  it('opens the map in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    await openLocation({ latitude: 39.903182, longitude: 116.397755, name: '天安门广场' })
    expect(open).toHaveBeenCalledWith(expect.stringContaining('position=116.397755%2C39.903182'), '_blank', 'noopener')
  })
})
