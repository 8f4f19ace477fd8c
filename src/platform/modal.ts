// The platform's modal dialog. Its code, and the kit's dialog it shows, stay off the start-up path:
// the pages that ask something import this, and the dialog's code is fetched at its first use.
import { logger } from './log'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/** The platform's modal dialog; resolves with which button was pressed, never rejects. */
export async function showModal(options: ModalOptions): Promise<ModalResult> {
  let dialog: typeof import('../ui/dialog')
  try {
    dialog = await import('../ui/dialog')
  } catch (error) {
    // Without the dialog's code nothing can be confirmed: it counts as cancelled.
    logger.error('showModal', error)
    return { confirm: false, cancel: true }
  }
  try {
    await dialog.showConfirmDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: 'var(--qv-main)',
      closeOnPopstate: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
