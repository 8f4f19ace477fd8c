/*
 * Exercises the upload grid with its picker, transport and file release mocked, so that each test
 * decides when and how an upload ends. Picked files become tiles at once and are posted one by
 * one; the tests answer each post by its index and step a fake clock over the grid's one-second
 * wait. What they compare is the tiles' states, the emitted comma-separated value and the local
 * files released. The last block checks the reading of raw server replies by itself.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../config'
import { showHint } from '../../platform/feedback'
import { releaseFile, type LocalFile } from '../../platform/files'
import { chooseImage, chooseVideo, PickCancelled, previewImage } from '../../platform/media'
import { postFile } from '../../utils/request/upload'
import GloUpload from './glo-upload.vue'
import { readUploadReply } from './use-upload-queue'

vi.mock('../../platform/feedback', () => ({ showHint: vi.fn() }))
vi.mock('../../platform/files', () => ({ releaseFile: vi.fn() }))
vi.mock('../../platform/log', () => ({ logger: { log: vi.fn(), error: vi.fn() } }))
vi.mock('../../utils/request/upload', () => ({ postFile: vi.fn() }))
// A fixed prefix makes it visible when an address was built here and not taken from the reply's
// `fullurl`.
vi.mock('../../utils/app-utils', () => ({
  AppUtils: { addImgPrefix: (path: string) => 'https://img.example.cn' + path },
}))
vi.mock('../../platform/media', () => {
  // The class is made inside the factory because Vitest runs it ahead of this module's own code.
  // The test and the grid then import the same class, so an instance thrown here is recognised
  // there.
  class PickCancelled extends Error {}
  return { PickCancelled, chooseImage: vi.fn(), chooseVideo: vi.fn(), previewImage: vi.fn() }
})

type Reply = { statusCode: number; data: string }
/**
 * One post the grid has started and the test has not yet answered.
 */
interface Upload {
  path: string
  resolve: (reply: Reply) => void
  reject: (error: unknown) => void
}

/**
 * Indexed by the order of posting, not by tile: a retried file gets a new entry at the end.
 */
let uploads: Upload[] = []
let fileCount = 0

function file(type = 'image/jpeg'): LocalFile {
  // The counter is not reset between tests, so no two files share a path.
  fileCount++
  return { path: `blob:local/${fileCount}`, name: `p${fileCount}.jpg`, size: 100, type }
}

function pickOnce(files: LocalFile[]): void {
  // Serves one pick and ignores the requested count, which lets a test return more files than were
  // asked for.
  vi.mocked(chooseImage).mockResolvedValueOnce({ tempFiles: files, tempFilePaths: files.map((f) => f.path) })
}

const ok = (url: string): Reply => ({
  statusCode: 200,
  data: JSON.stringify({ code: 1, msg: '上传成功', data: { url, fullurl: 'https://cdn.example.cn' + url } }),
})

beforeEach(() => {
  // The grid waits a second after each reply; fake timers let a test step over that wait or stop
  // just short of it.
  vi.useFakeTimers()
  uploads = []
  vi.mocked(postFile).mockImplementation(
    (path: string) => new Promise<Reply>((resolve, reject) => void uploads.push({ path, resolve, reject })),
  )
})

afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

function mountGrid(props: Record<string, unknown> = {}) {
  const wrapper = mount(GloUpload, { props })
  // Every value emitted so far, oldest first, so the last entry is what the form now holds.
  const bound = () => (wrapper.emitted('update:modelValue') ?? []).map(([value]) => value as string)
  const tiles = () =>
    wrapper.findAll('.glo-upload__tile').map((tile) => {
      // Reads the state from the class modifier. Uploading and failed tiles add their message, as
      // in "failed:上传失败"; the other states are given by the bare word.
      const status = /glo-upload__tile--(\w+)/.exec(tile.classes().join(' '))?.[1]
      return status === 'uploading' || status === 'failed'
        ? `${status}:${tile.get('.glo-upload__message').text()}`
        : status
    })
  const add = () => wrapper.find('.glo-upload__add')
  const pick = async (files: LocalFile[]) => {
    // The files must be queued before the tap, since the tap calls the picker at once.
    pickOnce(files)
    await add().trigger('click')
    await flushPromises()
  }
  return { wrapper, bound, tiles, add, pick }
}

/** Lets an upload reply arrive and the grid wait its second before taking the address. */
async function answer(index: number, reply: Reply | Error) {
  if (reply instanceof Error) uploads[index].reject(reply)
  else uploads[index].resolve(reply)
  // The reply must be processed first, because that is what starts the one-second wait. Advancing
  // the clock earlier would leave the wait still to run.
  await flushPromises()
  await vi.advanceTimersByTimeAsync(1000)
}

describe('glo-upload sequence', () => {
  it('shows picked files at once and uploads them one after another, each a second after the previous reply', async () => {
    const { wrapper, bound, tiles, pick } = mountGrid({ maxCount: 6 })
    const picked = [file(), file(), file()]
    await pick(picked)
    expect(chooseImage).toHaveBeenCalledWith({ count: 6, sizeType: ['compressed'] })
    expect(tiles()).toEqual(['uploading:上传中', 'uploading:上传中', 'uploading:上传中'])
    // Three tiles say they are uploading, yet one post has gone out: the others wait their turn.
    expect(uploads.map((u) => u.path)).toEqual([picked[0].path])

    uploads[0].resolve(ok('/uploads/a.jpg'))
    await flushPromises()
    // Checks the boundary: at 999 ms the first tile is still uploading and nothing new is posted;
    // the one remaining millisecond completes it and starts the second file.
    await vi.advanceTimersByTimeAsync(999)
    expect(tiles()[0]).toBe('uploading:上传中')
    expect(uploads).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(tiles()).toEqual(['success', 'uploading:上传中', 'uploading:上传中'])
    expect(bound().at(-1)).toBe('/uploads/a.jpg')
    expect(uploads.map((u) => u.path)).toEqual([picked[0].path, picked[1].path])

    await answer(1, ok('/uploads/b.jpg'))
    await answer(2, ok('/uploads/c.jpg'))
    expect(tiles()).toEqual(['success', 'success', 'success'])
    expect(bound().at(-1)).toBe('/uploads/a.jpg,/uploads/b.jpg,/uploads/c.jpg')
    // Joins every value emitted on the way, so a local path would be noticed even if a later value
    // replaced it.
    expect(bound().join(',')).not.toContain('blob:')
    // Uploaded tiles show the local copy, which therefore stays alive.
    expect(
      wrapper
        .findAll('.glo-upload__media')
        .map((img) => img.attributes('src'))
        .slice(0, 3),
    ).toEqual(picked.map((f) => f.path))
    expect(releaseFile).not.toHaveBeenCalled()
  })

  it('holds at most maxCount files, asks the picker only for the room left and hides the add tile when full', async () => {
    // The limit is given as text here and must work like the number 6.
    const { tiles, add, pick } = mountGrid({ maxCount: '6' })
    await pick([file(), file(), file(), file()])
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 6 })
    const extra = file()
    await pick([file(), file(), extra])
    // Four of six places are taken, so two are asked for. The picker returns three all the same,
    // and the surplus file is dropped and released because no tile will show it.
    expect(vi.mocked(chooseImage).mock.calls[1][0]).toMatchObject({ count: 2 })
    expect(tiles()).toHaveLength(6)
    expect(add().exists()).toBe(false)
    expect(releaseFile).toHaveBeenCalledExactlyOnceWith(extra.path)
  })

  it('starts empty whatever its bound value, and a cancelled pick changes nothing', async () => {
    const { wrapper, bound, tiles, add, pick } = mountGrid({ modelValue: '/uploads/old.jpg' })
    expect(tiles()).toEqual([])
    vi.mocked(chooseImage).mockRejectedValueOnce(new PickCancelled())
    await add().trigger('click')
    await flushPromises()
    expect(tiles()).toEqual([])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(postFile).not.toHaveBeenCalled()
    // The first change of the grid replaces what the screen held with what the grid holds.
    await pick([file()])
    // The new file has no server address yet, so the emitted value is empty and the old address is
    // gone.
    expect(bound()).toEqual([''])
  })
})

describe('glo-upload failures', () => {
  // Columns are the case, the reply, the hint shown (null for none) and the message on the failed
  // tile. An unreadable reply shows no hint, but its tile still says that the upload failed.
  it.each([
    [
      'a refusal with a message',
      { statusCode: 200, data: '{"code":0,"msg":"不支持的文件类型"}' },
      '不支持的文件类型',
      '不支持的文件类型',
    ],
    ['a refusal without a message', { statusCode: 200, data: '{"code":0}' }, '上传失败', '上传失败'],
    ['an unreadable reply', { statusCode: 500, data: '<html>502</html>' }, null, '上传失败'],
    ['a transport failure', new Error('offline'), '上传失败，请检查网络', '上传失败'],
  ] as const)(
    'after %s marks that file and the ones behind it failed and keeps them out of the bound value',
    async (_, reply, hint, reason) => {
      const { bound, tiles, pick } = mountGrid()
      await pick([file(), file(), file()])
      await answer(0, ok('/uploads/a.jpg'))
      // The copy turns the table's read-only object into a plain reply.
      await answer(1, reply instanceof Error ? reply : { ...reply })
      // The failed file says why; the files behind it only that they were not uploaded.
      expect(tiles()).toEqual(['success', 'failed:' + reason, 'failed:上传失败'])
      // The third file was not posted: a failure ends the queue of its pick.
      expect(uploads).toHaveLength(2)
      expect(bound().at(-1)).toBe('/uploads/a.jpg')
      expect(bound().join(',')).not.toContain('blob:')
      if (hint) expect(showHint).toHaveBeenCalledExactlyOnceWith(hint)
      else expect(showHint).not.toHaveBeenCalled()
    },
  )

  // The first pick's second file fails without being posted, so index 1 below is the file of the
  // second pick, shown as the third tile.
  it('stops only the rest of the failed pick; a later pick goes on uploading', async () => {
    const { bound, tiles, pick } = mountGrid()
    await pick([file(), file()])
    await pick([file()])
    await answer(0, new Error('offline'))
    expect(tiles()).toEqual(['failed:上传失败', 'failed:上传失败', 'uploading:上传中'])
    await answer(1, ok('/uploads/c.jpg'))
    expect(tiles()).toEqual(['failed:上传失败', 'failed:上传失败', 'success'])
    expect(uploads).toHaveLength(2)
    expect(bound().at(-1)).toBe('/uploads/c.jpg')
  })

  it('retries a tapped failed file and the failed ones after it, in order, keeping earlier failures', async () => {
    const { wrapper, bound, tiles, pick } = mountGrid()
    const picked = [file(), file(), file()]
    await pick(picked)
    await answer(0, new Error('offline'))
    expect(tiles()).toEqual(['failed:上传失败', 'failed:上传失败', 'failed:上传失败'])

    // Tapping the second tile queues the second and third files again. Neither had been posted
    // before, so they take indexes 1 and 2, while the first tile stays failed.
    await wrapper.findAll('.glo-upload__open')[1].trigger('click')
    expect(tiles()).toEqual(['failed:上传失败', 'uploading:上传中', 'uploading:上传中'])
    await answer(1, ok('/uploads/b.jpg'))
    await answer(2, ok('/uploads/c.jpg'))
    expect(uploads.map((u) => u.path)).toEqual([picked[0].path, picked[1].path, picked[2].path])
    expect(tiles()).toEqual(['failed:上传失败', 'success', 'success'])
    expect(bound().at(-1)).toBe('/uploads/b.jpg,/uploads/c.jpg')

    await wrapper.findAll('.glo-upload__open')[0].trigger('click')
    await answer(3, ok('/uploads/a.jpg'))
    // The first file was uploaded last, at index 3, yet stands first: the value follows the order
    // of the tiles, not of the uploads.
    expect(bound().at(-1)).toBe('/uploads/a.jpg,/uploads/b.jpg,/uploads/c.jpg')
  })
})

describe('glo-upload tiles', () => {
  it('deleting the only picture leaves an empty bound value and frees its file', async () => {
    const { wrapper, bound, tiles, pick } = mountGrid()
    const only = file()
    await pick([only])
    await answer(0, ok('/uploads/a.jpg'))
    await wrapper.get('.glo-upload__delete').trigger('click')
    expect(tiles()).toEqual([])
    // One value each for the pick (nothing uploaded yet), the finished upload and the deletion.
    expect(bound()).toEqual(['', '/uploads/a.jpg', ''])
    expect(releaseFile).toHaveBeenCalledExactlyOnceWith(only.path)
  })

  it('deleting a file while it uploads drops its reply and goes on with the next one', async () => {
    const { wrapper, bound, tiles, pick } = mountGrid()
    const picked = [file(), file()]
    await pick(picked)
    // The first post is still open when its tile goes. Its late reply must not bring the address
    // back, but the queue has to move on to the second file.
    await wrapper.findAll('.glo-upload__delete')[0].trigger('click')
    await answer(0, ok('/uploads/a.jpg'))
    expect(uploads.map((u) => u.path)).toEqual(picked.map((f) => f.path))
    await answer(1, ok('/uploads/b.jpg'))
    expect(tiles()).toEqual(['success'])
    expect(bound().at(-1)).toBe('/uploads/b.jpg')
  })

  it('previews the uploaded pictures from the tapped one, and not a picture still uploading', async () => {
    const { wrapper, pick } = mountGrid()
    await pick([file(), file(), file()])
    await answer(0, ok('/uploads/a.jpg'))
    // This reply has no `fullurl`, so the preview address is the path with the mocked prefix.
    await answer(1, { statusCode: 200, data: '{"code":1,"data":{"url":"/uploads/b.jpg"}}' })
    // The third picture is still uploading, so tapping it previews nothing, and its address is
    // missing from the list below.
    await wrapper.findAll('.glo-upload__open')[2].trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    await wrapper.findAll('.glo-upload__open')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledExactlyOnceWith({
      urls: ['https://cdn.example.cn/uploads/a.jpg', 'https://img.example.cn/uploads/b.jpg'],
      current: 1,
    })
  })

  // `bgType` decides whether a picture is drawn and `accept` which one. The label follows `accept`
  // alone, so the tile keeps its name without a picture.
  it.each([
    ['add', 'image', 'bg_shangchuan_1.png', '上传图片'],
    ['add', 'video', 'bg_shangchuan_2.png', '上传视频'],
    ['none', 'image', null, '上传图片'],
  ])('bgType %s of a grid of %s draws %s on the add tile', (bgType, accept, picture, label) => {
    const { add } = mountGrid({ bgType, accept })
    const img = add().find('img')
    expect(img.exists()).toBe(picture !== null)
    if (picture) expect(img.attributes('src')).toBe(settings.staticImageBase + 'user_static/imgs/' + picture)
    expect(add().attributes('aria-label')).toBe(label)
  })

  it('offers one video at a time when accepting videos', async () => {
    const { tiles, add } = mountGrid({ accept: 'video' })
    // The video picker resolves to a single file, not to a list as the image picker does.
    vi.mocked(chooseVideo).mockResolvedValueOnce(file('video/mp4'))
    await add().trigger('click')
    await flushPromises()
    expect(chooseImage).not.toHaveBeenCalled()
    expect(tiles()).toEqual(['uploading:上传中'])
    expect(add().attributes('aria-label')).toBe('上传视频')
  })

  it('stops and frees its files when it goes away during an upload', async () => {
    const { wrapper, bound, pick } = mountGrid()
    const picked = [file(), file()]
    await pick(picked)
    wrapper.unmount()
    // Both local copies are released on unmount, the one being uploaded as well as the one still
    // waiting.
    expect(vi.mocked(releaseFile).mock.calls.map(([path]) => path)).toEqual(picked.map((f) => f.path))
    await answer(0, ok('/uploads/a.jpg'))
    // The late reply must neither start the second file nor emit a value.
    expect(uploads).toHaveLength(1)
    expect(bound().join(',')).not.toContain('/uploads/a.jpg')
  })
})

describe('readUploadReply', () => {
  // Success needs status 200, the number 1 as `code` (the text "1" is refused) and an address. A
  // refusal gives the server's `msg`, or the standard words when it is empty, and a status such as
  // 413 does not hide that message. Code 1 without an address and a body that holds no object give
  // a null hint, which the grid shows as no toast.
  it.each([
    [
      200,
      '{"code":1,"data":{"url":"/u/a.png","fullurl":"https://x/u/a.png"}}',
      { ok: true, url: '/u/a.png', fullurl: 'https://x/u/a.png' },
    ],
    [200, '{"code":"1","data":{"url":"/u/a.png"}}', { ok: false, hint: '上传失败', reason: '上传失败' }],
    [200, '{"code":1,"data":{}}', { ok: false, hint: null }],
    [200, '{"code":1,"data":null}', { ok: false, hint: null }],
    [500, '{"code":1,"data":{"url":"/u/a.png"}}', { ok: false, hint: '上传失败', reason: '上传失败' }],
    [200, '{"code":0,"msg":""}', { ok: false, hint: '上传失败', reason: '上传失败' }],
    [413, '{"code":0,"msg":"文件过大"}', { ok: false, hint: '文件过大', reason: '文件过大' }],
    [200, 'null', { ok: false, hint: null }],
    [200, '', { ok: false, hint: null }],
  ])('status %i with %s', (status, text, outcome) => {
    expect(readUploadReply(status, text)).toEqual(outcome)
  })
})
