// The login token as requests send it: the stored one, unless no header can carry it.
import { $config } from '../../config'
import { getStorageText } from '../../platform/storage'
import { sendableToken } from '../../platform/token-rule'

export { MAX_TOKEN_LENGTH, sendableToken } from '../../platform/token-rule'

/** The persisted login token, or "" when none is stored or the stored one cannot be sent. */
export function storedToken(): string {
  return sendableToken(getStorageText($config.storage.tokenKey))
}
