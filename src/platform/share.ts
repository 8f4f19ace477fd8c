// Sharing a web link to WeChat, to a friend or to the moments. The browser has no WeChat: the
// system share sheet (Web Share API) stands for it where the browser has one; elsewhere the link
// goes to the clipboard and a dialog tells the user to paste it into WeChat, which is what the
// phone's share screen would have them do. The promise settles once the user is done.
import { setClipboardData } from './device'
import { showModal } from './modal'

/** WeChat's scenes: a chat with a friend, or the moments. */
export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareWebOptions {
  scene: ShareScene
  title: string
  summary: string
  /** Picture of the link card; the system share sheet takes none. */
  imageUrl?: string
  /** The shared address; only http(s) addresses are shared. */
  href: string
}

/** The share did not happen: cancelled, refused, or nothing could carry the link. */
export class ShareFailed extends Error {
  constructor(reason: string) {
    super('shareWeb:fail ' + reason)
  }
}

function isWebAddress(href: string): boolean {
  try {
    const { protocol } = new URL(href)
    return protocol === 'https:' || protocol === 'http:'
  } catch {
    return false
  }
}

const SCENE_TEXT: Record<ShareScene, string> = {
  WXSceneSession: '打开微信，粘贴发送给好友即可分享',
  WXSceneTimeline: '打开微信，粘贴到朋友圈即可分享',
}

/** Shares the link; resolves when it was handed on, rejects with ShareFailed otherwise. */
export async function shareWeb(options: ShareWebOptions): Promise<void> {
  if (!isWebAddress(options.href)) throw new ShareFailed('invalid href')
  const data: ShareData = { title: options.title, text: options.summary, url: options.href }
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator
  if (typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
    try {
      await nav.share(data)
      return
    } catch (error) {
      throw new ShareFailed((error as Error)?.name === 'AbortError' ? 'cancel' : 'refused')
    }
  }
  try {
    await setClipboardData(options.href)
  } catch {
    throw new ShareFailed('no clipboard')
  }
  await showModal({ title: '链接已复制', content: SCENE_TEXT[options.scene], showCancel: false, confirmText: '知道了' })
}
