// A poster painted on the device and shown as the exported picture itself. The latest painting
// wins: the file of an outdated or replaced painting is released, and so is the shown one when
// the component that painted it goes away.
import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { saveImageToPhotosAlbum } from '../platform/album'
import { showHint } from '../platform/feedback'
import { releaseFile } from '../platform/files'
import { logger } from '../platform/log'
import { paintPoster, type PosterDescription } from '../platform/poster'

export interface UsePaintedPosterOptions {
  /** File name of the exported picture. Default "poster.jpg". */
  name?: string
  /** Label of the log lines of a failed painting or saving. Default "poster". */
  label?: string
}

export type PosterState = 'painting' | 'shown' | 'failed'

export function usePaintedPoster(layout: () => PosterDescription, options: UsePaintedPosterOptions = {}) {
  const { name = 'poster.jpg', label = 'poster' } = options

  /** Local path of the painted poster; "" while painting or after a failure. */
  const path = ref('')
  const state = ref<PosterState>('painting')
  let painting = 0

  async function paint(): Promise<void> {
    const run = ++painting
    state.value = 'painting'
    try {
      const file = await paintPoster(layout(), { quality: 1, name })
      if (run !== painting) return releaseFile(file.path)
      if (path.value) releaseFile(path.value)
      path.value = file.path
      state.value = 'shown'
    } catch (error) {
      if (run !== painting) return
      logger.error(label, error)
      state.value = 'failed'
    }
  }

  /** Saves the shown poster to the album; does nothing before it is shown. */
  async function save(): Promise<void> {
    if (state.value !== 'shown') return
    try {
      await saveImageToPhotosAlbum(path.value)
      showHint('保存成功')
    } catch (error) {
      logger.error('save ' + label, error)
      showHint('保存失败')
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      ++painting
      if (path.value) releaseFile(path.value)
    })
  }

  return { path, state, paint, save }
}
