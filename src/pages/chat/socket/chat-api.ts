// The chat server's two operations beside the table of API operations. Unlike those they hand
// the caller the whole envelope: a refusal (already hinted by the request layer) and a failed
// transfer come back as an envelope whose `code` is not 1.
import { useUserInfo } from '../../../store'
import { request } from '../../../utils/request'
import { aheadRequest } from '../../../utils/request/ahead'
import { failureText, hintFailure } from '../../../utils/request/failure'
import { isRecord, readNumber, readText } from '../../../utils/request/fields'
import type { ChatEnvelope } from './types'

/** A failed transfer, as the platform's HTTP client reports it (a refusal is the reply's body instead). */
const isTransportFailure = (error: unknown) =>
  isRecord(error) && ('errMsg' in error || 'statusCode' in error) && !('code' in error)

async function envelope(path: string): Promise<ChatEnvelope> {
  try {
    const data: unknown = await request('GET', path, {}, { custom: { catch: true } })
    return { code: 1, msg: '', data }
  } catch (failure) {
    if (isTransportFailure(failure)) {
      hintFailure(failure)
      return { code: 0, msg: failureText(failure, ''), data: undefined }
    }
    // Refused: the request layer has shown its msg.
    const reply = isRecord(failure) ? failure : {}
    const code = readNumber(reply.code, 0)
    return { code: code === 1 ? 0 : code, msg: readText(reply.msg), data: reply.data }
  }
}

// Both follow from the login alone, so they are sent as a chat screen is opened, while its code
// is on its way (utils/request/ahead); the screen's first connecting steps take the replies.
const chatToken = aheadRequest('chat token', () => envelope('chat/unifiedToken'))
const chatSetup = aheadRequest('chat setup', () => envelope('chat/init'))

export const ChatApi = {
  /** A chat token for the logged-in account: `data.token`. */
  unifiedToken: () => chatToken.take(),
  /** The chat configuration: `data.chat`. */
  init: () => chatSetup.take(),
}

/** Sends the connecting steps' two requests for a chat screen being opened, when someone is logged in. */
export function sendChatRequests(): void {
  if (!useUserInfo().isLoggedIn) return
  chatToken.send()
  chatSetup.send()
}
