// A full-screen stand-in for one of the phone's screens closes with the Escape key, and with the
// browser's back key: that takes the page below away too, and the screen must not outlive it.
import { onBeforeUnmount, onMounted } from 'vue'

/** Runs `leave` on the Escape key and on the browser's back key while the screen is shown. */
export function useLeaveKeys(leave: () => void): void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') leave()
  }
  const onPopState = () => leave()
  onMounted(() => {
    window.addEventListener('popstate', onPopState)
    window.addEventListener('keydown', onKey)
  })
  onBeforeUnmount(() => {
    window.removeEventListener('popstate', onPopState)
    window.removeEventListener('keydown', onKey)
  })
}
