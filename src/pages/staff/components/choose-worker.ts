// The worker choice handed to order placement: the chosen worker under `serviceInfo`, then
// `is_check` 1; order placement takes both over when it is shown again.
import { navigateBack } from '../../../platform/navigation'
import { setStorage } from '../../../platform/storage'
import { StorageKeys } from '../../../store'

/** The chosen worker as order placement reads it. */
export interface ChosenWorker {
  id: string
  name: string
  avatar: string
}

/** The platform's choice ("客服指定"). */
export const PLATFORM_CHOICE: ChosenWorker = { id: '-1', name: '平台指定', avatar: '' }

/** Pause before going back, so the tap is seen to land. */
export const CHOICE_DELAY_MS = 200

/**
 * Stores the choice and goes back `delta` pages after the pause: one from the staff list, two
 * from the staff detail (past the staff list), to order placement.
 */
export function chooseWorker(worker: ChosenWorker, delta: 1 | 2): void {
  setStorage(StorageKeys.serviceInfo, { ...worker })
  setStorage(StorageKeys.is_check, 1)
  setTimeout(() => void navigateBack(delta), CHOICE_DELAY_MS)
}
