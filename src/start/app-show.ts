// The application's show event: each time the client comes to the foreground, the identity
// "user" is persisted when none is.
import { $config } from '../config'
import { logger } from '../platform/log'
import { getStorage, setStorage } from '../platform/storage'

export function onAppShow(): void {
  try {
    const identity = getStorage($config.storage.identityKey)
    if (identity === undefined || identity === null || identity === '') setStorage($config.storage.identityKey, 'user')
  } catch (error) {
    logger.error('应用初始化失败:', error)
  }
}

export function watchAppShow(): void {
  onAppShow()
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') onAppShow()
  })
}
