import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from './album'
import { keepFile } from './files'

const downloads: { href: string; download: string }[] = []
function recordDownloads(event: Event) {
  const link = event.target as HTMLAnchorElement
  downloads.push({ href: link.href, download: link.download })
  event.preventDefault()
}
// Listening in the capture phase sees the click while the link is still in the document. The
// listener stays for the whole run, so `afterEach` empties the list instead of detaching it.
document.addEventListener('click', recordDownloads, true)

// The phone allows the album unless a test says otherwise.
const realFetch = globalThis.fetch
beforeEach(() => {
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) =>
    String(input).includes('/api/device/')
      ? new Response(JSON.stringify({ code: 1, data: { allowed: true } }))
      : realFetch(input, init),
  )
})

afterEach(() => {
  downloads.length = 0
  vi.restoreAllMocks()
})

/** The first bytes of a PNG and of a JPEG file. */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const JPEG_HEAD = new Uint8Array([0xff, 0xd8, 0xff, 0xe0])

describe('saveImageToPhotosAlbum', () => {
  it.each([
    ['a JPEG', JPEG_HEAD, 'image/jpeg', /^IMG_\d+\.jpg$/],
    ['a PNG', PNG_HEAD, 'image/png', /^IMG_\d+\.png$/],
    // The name follows what the file holds, not its label.
    ['a JPEG labelled as nothing', JPEG_HEAD, '', /^IMG_\d+\.jpg$/],
  ])('downloads %s as it is, under a picture name', async (_case, head, type, name) => {
    const file = keepFile(new Blob([head], { type }), 'poster')
    await saveImageToPhotosAlbum(file.path)
    expect(downloads).toHaveLength(1)
    expect(downloads[0].download).toMatch(name)
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it('refuses a file that is no picture', async () => {
    const file = keepFile(new Blob(['<html>'], { type: 'text/html' }), 'page')
    await expect(saveImageToPhotosAlbum(file.path)).rejects.toThrow('saveImageToPhotosAlbum:fail not a picture')
    expect(downloads).toHaveLength(0)
  })

  it.each([
    ['a missing address', () => Promise.resolve(new Response('', { status: 404 }))],
    ['an unreachable address', () => Promise.reject(new TypeError('offline'))],
  ])('refuses %s', async (_label, answer) => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer)
    await expect(saveImageToPhotosAlbum('http://localhost/none.jpg')).rejects.toThrow(
      'saveImageToPhotosAlbum:fail unreadable',
    )
    expect(downloads).toHaveLength(0)
  })
})

describe('the album permission', () => {
  it('refuses with "auth deny" while the phone does not allow the album, and saves once it does', async () => {
    const answer = (allowed: boolean) => new Response(JSON.stringify({ code: 1, data: { allowed } }), { status: 200 })
    const fetch = vi.mocked(globalThis.fetch).mockImplementationOnce(async () => answer(false))
    const file = keepFile(new Blob([PNG_HEAD], { type: 'image/png' }), 'poster')
    await expect(saveImageToPhotosAlbum(file.path)).rejects.toThrow('saveImageToPhotosAlbum:fail auth deny')
    expect(downloads).toHaveLength(0)
    fetch.mockImplementationOnce(async () => answer(true))
    await saveImageToPhotosAlbum(file.path)
    expect(downloads).toHaveLength(1)
    expect(String(fetch.mock.calls[0][0])).toMatch(/\/api\/device\/album$/)
  })
})
