// What both chat layouts do alike: the connection opened on every show (a live one is kept) and
// closed when the screen goes, the message being typed (kept across a login that expired), and
// the conversation's scroll to its end.
import { onMounted, ref, type Ref } from 'vue'
import { useDraft } from '../../composables/useDraft'
import { onShow, onUnload } from '../../platform/navigation'
import { connectChat, useChatSocket } from './socket'

export interface ChatScreen {
  chat: ReturnType<typeof useChatSocket>
  /** The text in the input bar. */
  msg: Ref<string>
  /** No connection could be opened on the last show (the chat token or configuration was refused). */
  unreachable: Ref<boolean>
  /** Scrolls the conversation to its end once what was just added is drawn. */
  scrollToEnd: () => void
}

/** `list`: the conversation's scroll area. */
export function useChatScreen(list: Readonly<Ref<HTMLElement | null>>): ChatScreen {
  const chat = useChatSocket()
  const msg = ref('')
  // A text being typed when the login expired is in the field again after logging in.
  const draft = useDraft('chat', () => ({ msg: msg.value }), { worth: (held) => held.msg.trim() !== '' })
  draft.restore((kept) => {
    if (kept.msg) msg.value = kept.msg
  })
  const unreachable = ref(false)

  function scrollToEnd(): void {
    setTimeout(() => {
      if (list.value) list.value.scrollTop = 999999
    }, 100)
  }

  onMounted(scrollToEnd)
  // A screen left while its connection was being opened closes it once it is open.
  let left = false
  onShow(async () => {
    const connected = await connectChat(chat, scrollToEnd)
    if (left) chat.socketClose()
    else unreachable.value = !connected
  })
  onUnload(() => {
    left = true
    chat.socketClose()
  })

  return { chat, msg, unreachable, scrollToEnd }
}
