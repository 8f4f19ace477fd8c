// Hint, loading indicator and modal. The hint and the loading indicator share one place on
// the screen (the kit's single toast), so a hint always replaces a loading indicator.
import { closeToast, showLoadingToast, showToast } from '../ui/toast'

/** Shows a short text toast without icon. */
export function showHint(title: string, duration = 2000): void {
  showToast({ message: title, duration, forbidClick: false, className: 'qv-hint' })
}

/** Shows the loading indicator; with `mask` the screen below takes no taps. */
export function showLoading(title = '', mask = true): void {
  showLoadingToast({ message: title, duration: 0, forbidClick: mask, loadingType: 'spinner' })
}

export function hideLoading(): void {
  closeToast()
}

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
  const { showConfirmDialog } = await import('../ui/dialog')
  try {
    await showConfirmDialog({
      title: options.title ?? '',
      message: options.content ?? '',
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      confirmButtonColor: '#2AD3AA',
      closeOnPopstate: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
