// Hint and loading indicator (the modal dialog is in ./modal). The two share one place on the
// screen (the kit's single toast), so a hint always replaces a loading indicator, and hiding the
// loading indicator leaves a hint that has replaced it in place.
// The toast's code, and the rule of where a toast stands, stay off the start-up path: they are
// fetched when the client is idle after its first page (or at the first call), and calls made
// before they arrive run in their order then.

type ToastKit = typeof import('../ui/toast') & Pick<typeof import('./hint-place'), 'toastPlace'>

let kit: ToastKit | undefined
let arriving: Promise<ToastKit> | undefined

function loadKit(): Promise<ToastKit> {
  // A fetch that failed (the network was away) is tried again at the next call.
  arriving ??= Promise.all([import('../ui/toast'), import('./hint-place')]).then(
    ([toast, { toastPlace }]) => (kit = { ...toast, toastPlace }),
    (error: unknown) => {
      arriving = undefined
      throw error
    },
  )
  return arriving
}

function withKit(action: (toast: ToastKit) => void): void {
  if (kit) action(kit)
  else void loadKit().then(action, () => undefined)
}

/** Fetches the toast's code ahead of its first use. */
export function preloadFeedback(): void {
  void loadKit().catch(() => undefined)
}

/** Whether the toast on the screen is the loading indicator (set as the calls run, in their order). */
let loadingShown = false
/** Whether a loading indicator was asked for and not yet replaced or hidden (set at the call). */
let loadingWanted = false

/** A toast is a status line read out by a screen reader, not a dialog to enter. */
const STATUS_ROLE = { role: 'status', 'aria-live': 'polite' }

// Every toast names its place (hint-place's toastPlace): the kit keeps the options of the toast
// before for those a call leaves out.

/** A short toast that leaves the screen below usable; `mark`, the options of its mark above the words. */
function showShort(title: string, duration: number, className: string, mark?: { icon: string; iconSize: number }) {
  loadingWanted = false
  withKit((toast) => {
    loadingShown = false
    toast.showToast({
      ...STATUS_ROLE,
      ...toast.toastPlace(title, mark !== undefined),
      message: title,
      duration,
      forbidClick: false,
      ...mark,
      className,
    })
  })
}

/** Shows a short text toast without icon. */
export function showHint(title: string, duration = 2000): void {
  showShort(title, duration, 'qv-hint')
}

/** A success mark of the client's own (the kit's icon font is not used). */
const SUCCESS_MARK = { icon: '/static/image/icon-14.png', iconSize: 36 }

/** Shows a short toast with the success mark. */
export function showSuccess(title: string, duration = 2000): void {
  showShort(title, duration, 'qv-hint qv-hint--success', SUCCESS_MARK)
}

/** Shows the loading indicator; with `mask` the screen below takes no taps. */
export function showLoading(title = '', mask = true): void {
  const name = { 'aria-label': title || '加载中' }
  loadingWanted = true
  withKit((toast) => {
    loadingShown = true
    toast.showLoadingToast({
      ...STATUS_ROLE,
      ...name,
      ...toast.toastPlace(title, true),
      message: title,
      duration: 0,
      forbidClick: mask,
      loadingType: 'spinner',
    })
  })
}

/** Hides the loading indicator; a hint shown since stays for its time. Without one, it does nothing. */
export function hideLoading(): void {
  if (!loadingWanted) return
  loadingWanted = false
  withKit((toast) => {
    if (!loadingShown) return
    loadingShown = false
    toast.closeToast()
  })
}
