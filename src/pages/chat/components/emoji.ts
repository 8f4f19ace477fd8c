// The client's 48 emoji and how a chat text shows them. Texts carry emoji as bracketed names
// ("[大笑]"); only the display turns a name into its picture. The text is escaped first, so a
// message holding markup shows as text, and the result still goes through the sanitiser.
import { sanitizeHtml } from '../../../platform/richtext'
import { addImgPrefix } from '../../../utils/image'
import { readText } from '../../../utils/request/fields'

export interface Emoji {
  /** The bracketed name that stands for the picture in a text. */
  name: string
  /** The picture's file in the emoji folder. */
  file: string
}

/** The emoji folder of the image server. */
export const EMOJI_FOLDER = '/assets/addons/kavrin/img/chat/emoji/'

// prettier-ignore
const ENTRIES: [string, string][] = [
  ['[笑掉牙]', 'xiaodiaoya.png'], ['[可爱]', 'keai.png'], ['[冷酷]', 'lengku.png'], ['[闭嘴]', 'bizui.png'],
  ['[生气]', 'shengqi.png'], ['[惊恐]', 'jingkong.png'], ['[瞌睡]', 'keshui.png'], ['[大笑]', 'daxiao.png'],
  ['[爱心]', 'aixin.png'], ['[坏笑]', 'huaixiao.png'], ['[飞吻]', 'feiwen.png'], ['[疑问]', 'yiwen.png'],
  ['[开心]', 'kaixin.png'], ['[发呆]', 'fadai.png'], ['[流泪]', 'liulei.png'], ['[汗颜]', 'hanyan.png'],
  ['[惊悚]', 'jingshu.png'], ['[困~]', 'kun.png'], ['[心碎]', 'xinsui.png'], ['[天使]', 'tianshi.png'],
  ['[晕]', 'yun.png'], ['[啊]', 'a.png'], ['[愤怒]', 'fennu.png'], ['[睡着]', 'shuizhuo.png'],
  ['[面无表情]', 'mianwubiaoqing.png'], ['[难过]', 'nanguo.png'], ['[犯困]', 'fankun.png'], ['[好吃]', 'haochi.png'],
  ['[呕吐]', 'outu.png'], ['[龇牙]', 'ziya.png'], ['[懵比]', 'mengbi.png'], ['[白眼]', 'baiyan.png'],
  ['[饿死]', 'esi.png'], ['[凶]', 'xiong.png'], ['[感冒]', 'ganmao.png'], ['[流汗]', 'liuhan.png'],
  ['[笑哭]', 'xiaoku.png'], ['[流口水]', 'liukoushui.png'], ['[尴尬]', 'ganga.png'], ['[惊讶]', 'jingya.png'],
  ['[大惊]', 'dajing.png'], ['[不好意思]', 'buhaoyisi.png'], ['[大闹]', 'danao.png'], ['[不可思议]', 'bukesiyi.png'],
  ['[爱你]', 'aini.png'], ['[红心]', 'hongxin.png'], ['[点赞]', 'dianzan.png'], ['[恶魔]', 'emo.png'],
]

export const EmojiTable: readonly Emoji[] = ENTRIES.map(([name, file]) => ({ name, file }))

/** The pages of the emoji panel: entries 1 to 30, then 31 to 48. */
export const EmojiPages: readonly (readonly Emoji[])[] = [EmojiTable.slice(0, 30), EmojiTable.slice(30)]

const byName = new Map(EmojiTable.map((emoji) => [emoji.name, emoji]))

/** The full address of an emoji's picture. */
export function emojiImage(emoji: Emoji): string {
  return String(addImgPrefix(EMOJI_FOLDER + emoji.file))
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch])
}

/**
 * A chat text as rich text: escaped, each bracketed run that names an emoji replaced by its
 * 24 × 24 px picture, and sanitised. A value that is not text gives its text form, or nothing.
 */
export function chatTextHtml(content: unknown): string {
  const text = readText(content)
  if (text === '') return ''
  const html = escapeHtml(text).replace(/\[[^\]]+\]/g, (run) => {
    const emoji = byName.get(run)
    return emoji
      ? `<img class="chat-emoji" src="${escapeHtml(emojiImage(emoji))}" alt="${run}" style="width:24px;height:24px;margin:0 3px;vertical-align:middle">`
      : run
  })
  return sanitizeHtml(html)
}
