/*
 * Drives the user's own pages in a browser against the demo server: editing avatar and nickname,
 * and saving the invitation poster to the album. Each test first arranges the server's answers
 * through faults or a device setting, then opens the page as the user, and judges by toasts,
 * picture addresses and the requests the server logged. Faults come before the step that triggers
 * the request they alter. The avatar tests share one tiny picture and one picking routine; most
 * poster tests go through a helper that waits until the poster is there.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect, topPage, type Demo, openAs } from './fixtures'
import { Ops, Upload } from '../../src/utils/request/contract'

const EDIT = Ops.updateUserInfo.path
const UPLOAD = Upload.path
const POSTER = Ops.getSharePoster.path

/** A real picture of 2 x 2 pixels: the server keeps only files whose bytes are a picture. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR42mP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * The text must match in full, so a longer message that merely contains the wanted words does not
 * count.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast').getByText(text, { exact: true })

async function openMyTab(page: Page, demo: Demo) {
  // Waiting for the nickname means the user's record has arrived before a test goes on from the
  // tab.
  await openAs(page, demo, 'user', 'pages/my/my')
  await expect(topPage(page).getByText('小周')).toBeVisible()
}

/** Taps the avatar and picks a picture from the album. */
async function pickAvatar(page: Page) {
  await topPage(page).getByRole('button', { name: '更换头像' }).click()
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // chooser that opened at once.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册选择' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
}

test.describe('profile', () => {
  test('a new avatar and nickname are saved and shown on the my tab', async ({ page, demo }) => {
    await openMyTab(page, demo)
    await topPage(page).getByRole('button', { name: '我的资料' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/basicInfo$/)
    const view = topPage(page)
    await expect(view.getByRole('heading', { name: '我的资料' })).toBeVisible()
    await expect(view.getByText('138****8000')).toBeVisible()
    await expect(view.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/pictures\/avatar\/1\.png$/)

    await pickAvatar(page)
    // The address changes from /pictures/ to /uploads/ only when the upload has been answered.
    // Saving before that could send the old avatar.
    await expect(view.getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/uploads\/[0-9a-f]+\.png$/)
    await view.getByRole('textbox').fill('周小舟')
    await view.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    const [saved] = await demo.requests(EDIT)
    // The empty friends list is compared as a whole, so a single contact in it would fail, while
    // fields not named here are ignored.
    expect(saved.body).toMatchObject({ name: '周小舟', gender: 1, friends: [] })
    // The saved avatar has to be a full address with its host, not just the path from the root.
    expect(String((saved.body as { avatar: string }).avatar)).toMatch(/^http:\/\/.+\/uploads\/[0-9a-f]+\.png$/)
    expect((await demo.requests(UPLOAD))[0].token).toBe('known')

    await view.getByRole('button', { name: '返回' }).click()
    const my = topPage(page)
    await expect(my.getByText('周小舟')).toBeVisible()
    await expect(my.getByRole('button', { name: '我的资料' }).locator('img')).toHaveAttribute(
      'src',
      /\/uploads\/[0-9a-f]+\.png$/,
    )
  })

  test('the contacts travel percent-encoded, afresh at every save', async ({ page, demo }) => {
    // This record has no avatar, birthday or gender, which is why the save below is expected to
    // carry '', '0' and 0 for them.
    await demo.fault({
      path: Ops.getUserInfo.path,
      data: { username: '小周', mobile_text: '138****8000', friends: [{ name: '王芳', mobile: '139' }] },
    })
    await openAs(page, demo, 'user', 'pages/my/basicInfo')
    const view = topPage(page)
    // The nickname shows that the prepared record is in the form; a save before that would go out
    // without its contacts.
    await expect(view.getByRole('textbox')).toHaveValue('小周')
    await view.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存成功')).toBeVisible()
    await view.getByRole('button', { name: '保存' }).click()
    // The first toast may still be showing and looks the same as the second, so the second save is
    // recognised by the logged requests.
    await expect.poll(async () => (await demo.requests(EDIT)).length).toBe(2)
    const bodies = (await demo.requests(EDIT)).map((r) => r.body)
    // The contacts are JSON encoded the way encodeURI does it: brackets, quotes and Chinese
    // characters are escaped, colons and commas stay. With encodeURIComponent the colon would
    // become %3A and this comparison would fail.
    expect(bodies[0]).toEqual({
      avatar: '',
      name: '小周',
      birthday: '0',
      gender: 0,
      friends: '%5B%7B%22name%22:%22%E7%8E%8B%E8%8A%B3%22,%22mobile%22:%22139%22%7D%5D',
    })
    // Encoding the already encoded text again would turn %5B into %255B, so equal bodies show that
    // each save starts from the plain contacts.
    expect(bodies[1]).toEqual(bodies[0])
  })

  test('a refused save keeps the typed nickname; a failed save says so', async ({ page, demo }) => {
    await openAs(page, demo, 'user', 'pages/my/basicInfo')
    const view = topPage(page)
    await expect(view.getByRole('textbox')).toHaveValue('小周')
    // Two blanks count as no nickname, yet the field keeps them: the refusal must not tidy up what
    // was typed.
    await view.getByRole('textbox').fill('  ')
    await view.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '请输入昵称')).toBeVisible()
    await expect(view.getByRole('textbox')).toHaveValue('  ')

    await view.getByRole('textbox').fill('新名字')
    // One failing answer only, set after the blank nickname was refused, so it is meant for the
    // save that follows.
    await demo.fault({ path: EDIT, status: 500, times: 1 })
    await view.getByRole('button', { name: '保存' }).click()
    await expect(toast(page, '保存失败，请稍后重试')).toBeVisible()
    await expect(view.getByRole('textbox')).toHaveValue('新名字')
  })

  // The two answers fail at different stages and so have different hints: the first is readable
  // but lacks the full address, the second cannot be parsed at all.
  for (const [label, fault, hint] of [
    ['answers without data.fullurl', { path: UPLOAD, data: { url: '/uploads/x.png' } }, '上传失败，请重试'],
    ['answers no JSON', { path: UPLOAD, body: 'html' }, '上传解析失败'],
  ] as const) {
    test(`an upload that ${label} keeps the old avatar`, async ({ page, demo }) => {
      await demo.fault(fault)
      await openAs(page, demo, 'user', 'pages/my/basicInfo')
      await expect(topPage(page).getByRole('img', { name: '头像' })).toHaveAttribute(
        'src',
        /\/pictures\/avatar\/1\.png$/,
      )
      await pickAvatar(page)
      // The hint is awaited before the picture is compared, because until the upload is answered
      // the old avatar is there in any case.
      await expect(toast(page, hint)).toBeVisible()
      await expect(topPage(page).getByRole('img', { name: '头像' })).toHaveAttribute(
        'src',
        /\/pictures\/avatar\/1\.png$/,
      )
    })
  }

  test('an upload that cannot be reached keeps the old avatar', async ({ page, demo }) => {
    // The request is cut off inside the browser and does not reach the demo server, which makes it
    // a network failure and not a bad answer, with a hint of its own.
    await page.route('**/api/' + Upload.path, (route) => route.abort('connectionrefused'))
    await openAs(page, demo, 'user', 'pages/my/basicInfo')
    await pickAvatar(page)
    await expect(toast(page, '上传失败，请检查网络')).toBeVisible()
    await expect(topPage(page).getByRole('img', { name: '头像' })).toHaveAttribute('src', /\/pictures\/avatar\/1\.png$/)
  })
})

test.describe('invitation poster', () => {
  // Returns the top page once the poster's address is set. The tests need that wait, since the
  // save button does nothing as long as no poster has arrived.
  async function openShare(page: Page, demo: Demo) {
    await openMyTab(page, demo)
    await topPage(page).getByRole('button', { name: '邀请好友' }).click()
    await expect(page).toHaveURL(/#\/pages\/my\/share$/)
    const view = topPage(page)
    await expect(view.getByRole('heading', { name: '邀请好友' })).toBeVisible()
    await expect(view.getByRole('img', { name: '邀请海报' })).toHaveAttribute('src', /\/pictures\/poster\/1\.png$/)
    await expect(view.getByText('小周')).toBeVisible()
    return view
  }

  test('saves the poster to the album, as a PNG, when it is allowed', async ({ page, demo }) => {
    const view = await openShare(page, demo)
    // Listening starts before the tap, as the download may begin immediately.
    const download = page.waitForEvent('download')
    await view.getByRole('button', { name: '保存图片到相册' }).click()
    expect((await download).suggestedFilename()).toMatch(/^IMG_\d+\.png$/)
    await expect(toast(page, '图片已保存到相册')).toBeVisible()

    // The server draws the poster (600 x 600); the album gets a PNG of it, twice as large.
    const saved = await readFile((await (await download).path())!)
    // These eight bytes open every PNG. The file's name ends in .png whatever it holds, so the
    // content is checked itself.
    expect([...saved.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    // The file is decoded by the browser. Arguments to evaluate have to be serialisable, so the
    // bytes travel as base64 text and are rebuilt inside the page.
    const decoded = await page.evaluate(async (base64) => {
      const bytes = Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      // Drawing onto a canvas is the way to read pixels back. One pixel slightly in from the
      // corner is taken, and its alpha value is cut off.
      context.drawImage(bitmap, 0, 0)
      return {
        width: bitmap.width,
        height: bitmap.height,
        corner: [...context.getImageData(4, 4, 1, 1).data.slice(0, 3)],
      }
    }, saved.toString('base64'))
    expect(decoded).toMatchObject({ width: 1200, height: 1200 })
    // The poster's own green at its corner (#2AD3AA), not an empty picture.
    decoded.corner.forEach((channel, i) => expect(Math.abs(channel - [0x2a, 0xd3, 0xaa][i])).toBeLessThanOrEqual(8))
  })

  test('a refused album leads to the permission settings and back to the same page', async ({ page, demo }) => {
    // The refusal is stored on the demo server before the page opens, so the first attempt to save
    // already meets it.
    const denied = await fetch(`${demo.url}api/device/album`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"allowed":false}',
    })
    expect((await denied.json()).data).toEqual({ allowed: false })
    const view = await openShare(page, demo)
    await view.getByRole('button', { name: '保存图片到相册' }).click()
    const modal = page.getByRole('dialog').filter({ hasText: '提示' })
    await expect(modal.getByText('需要您授权保存到相册')).toBeVisible()
    await modal.getByRole('button', { name: '确定' }).click()

    const settings = page.getByRole('dialog', { name: '权限设置' })
    const album = settings.getByRole('switch', { name: '相册' })
    // The switch starts from the refusal made above, so the tap turns it on; had it started on,
    // the same tap would withdraw the permission.
    await expect(album).toHaveAttribute('aria-checked', 'false')
    await album.click()
    await expect(album).toHaveAttribute('aria-checked', 'true')
    await settings.getByRole('button', { name: '完成' }).click()
    await expect(settings).toBeHidden()
    await expect(page).toHaveURL(/#\/pages\/my\/share$/)

    // The same page and button as before the refusal: the permission just given has to take effect
    // without opening the page again.
    const download = page.waitForEvent('download')
    await view.getByRole('button', { name: '保存图片到相册' }).click()
    await download
    await expect(toast(page, '图片已保存到相册')).toBeVisible()
  })

  test('a poster address that answers 404 saves nothing and says so; before the poster arrived nothing happens', async ({
    page,
    demo,
  }) => {
    await demo.fault({ path: POSTER, data: { image_url: `${demo.url}pictures/poster/none.png`, invite_code: 'X' } })
    await openAs(page, demo, 'user', 'pages/my/share')
    const view = topPage(page)
    // Attached is all that can be asked for: the picture's address leads to nothing, so it may
    // have no size and not count as visible.
    await expect(view.getByRole('img', { name: '邀请海报' })).toBeAttached()
    await view.getByRole('button', { name: '保存图片到相册' }).click()
    await expect(toast(page, '图片下载失败，请重试')).toBeVisible()

    // The answer is held back for a minute, so the reloaded page is still without a poster when
    // the button is pressed.
    await demo.fault({ path: POSTER, delay: 60_000 })
    await page.reload()
    await view.getByRole('button', { name: '保存图片到相册' }).click()
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })

  test('a poster that fails to arrive says so', async ({ page, demo }) => {
    // Here the request for the poster itself fails, unlike the case above where its address
    // arrives but the picture behind it is missing.
    await demo.fault({ path: POSTER, status: 500 })
    await openAs(page, demo, 'user', 'pages/my/share')
    await expect(toast(page, '获取海报失败，请重试')).toBeVisible()
  })
})
