/*
 * Covers the path from an order's comma-separated address text to tiles: splitting, telling videos
 * from pictures, completing server paths, and the separate address for the preview. Expected
 * prefixes are taken from the config, so the cases hold whatever hosts are set there.
 */
import { describe, expect, it } from 'vitest'
import { $config, settings } from '../../../config'
import { isVideoAddress, previewAddress, requirementMedia, splitAddresses } from './order-media'

describe('splitAddresses', () => {
  it.each([
    ['a list', '/a.jpg,/b.jpg', ['/a.jpg', '/b.jpg']],
    ['blanks and empty pieces', ' /a.jpg ,, ,/b.jpg,', ['/a.jpg', '/b.jpg']],
    ['an empty text', '', []],
    ['not a text', null, []],
  ])('%s', (_case, text, pieces) => {
    expect(splitAddresses(text)).toEqual(pieces)
  })
})

describe('isVideoAddress', () => {
  it.each([
    ['/u/clip.MP4?x=1.jpg', true],
    ['/u/clip.mov', true],
    ['https://cdn.example.com/a/b.WebM', true],
    ['/u/clip.3gp?t=2', true],
    ['/u/photo.jpg', false],
    ['/u/photo.jpg?name=a.mp4', false],
    ['/u/mp4', false],
    ['/u/clip.mp4x', false],
  ])('%s → %s', (address, video) => {
    // The query is cut off before the extension is tested, so photo.jpg?name=a.mp4 is a picture;
    // the pattern needs a dot and the end of the path, which rules out /u/mp4 and clip.mp4x.
    expect(isVideoAddress(address)).toBe(video)
  })
})

describe('requirementMedia', () => {
  it('completes server paths and keeps full addresses, telling videos from pictures', () => {
    expect(requirementMedia('/a.jpg,, /b.MP4?v=1 ,https://x.test/c.png')).toEqual([
      { url: $config.imgUrl + '/a.jpg', video: false },
      { url: $config.imgUrl + '/b.MP4?v=1', video: true },
      { url: 'https://x.test/c.png', video: false },
    ])
  })
})

describe('previewAddress', () => {
  it.each([
    ['/u/a.jpg', settings.previewImageBase + '/u/a.jpg'],
    ['https://x.test/a.jpg', 'https://x.test/a.jpg'],
  ])('%s', (path, address) => {
    expect(previewAddress(path)).toBe(address)
  })
})
