// Pictures and videos: picking from the album or the camera, the full-screen preview.
import { keepFile, type LocalFile } from './files'

export type SourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures to pick at once; default 9. */
  count?: number
  /** Where pictures may come from; default both. */
  sourceType?: SourceType[]
  /** "compressed" re-encodes large pictures; default both (the original is kept). */
  sizeType?: ('original' | 'compressed')[]
}

export interface ChooseResult {
  tempFiles: LocalFile[]
  tempFilePaths: string[]
}

/** The picker was left without a pick. */
export class PickCancelled extends Error {
  constructor() {
    super('chooseImage:fail cancel')
  }
}

const COMPRESS_EDGE = 1600
const COMPRESS_QUALITY = 0.8

function pickFiles(accept: string, multiple: boolean, capture: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = () => input.remove()
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done()
      if (files.length) resolve(files)
      else reject(new PickCancelled())
    })
    input.addEventListener('cancel', () => {
      done()
      reject(new PickCancelled())
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Re-encodes a picture as JPEG when it is larger than the compression edge or heavy. */
async function compress(file: File): Promise<Blob> {
  if (!file.type.startsWith('image/') || file.type === 'image/gif') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESS_EDGE / Math.max(bitmap.width, bitmap.height))
    if (scale === 1 && file.size < 300 * 1024) return file
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESS_QUALITY))
    return blob && blob.size < file.size
      ? new File([blob], file.name.replace(/\.\w+$/, '') + '.jpg', { type: 'image/jpeg' })
      : file
  } catch {
    return file
  }
}

async function chooseSource(sources: SourceType[]): Promise<SourceType> {
  if (sources.length === 1) return sources[0]
  const { chooseAction, ActionCancelled } = await import('./action-sheet')
  try {
    return (await chooseAction(['拍照', '从相册选择'])) === 0 ? 'camera' : 'album'
  } catch (error) {
    throw error instanceof ActionCancelled ? new PickCancelled() : error
  }
}

/** Lets the user pick pictures; rejects with `PickCancelled` when nothing was picked. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseResult> {
  const count = Math.max(1, options.count ?? 9)
  const source = await chooseSource(options.sourceType ?? ['album', 'camera'])
  const picked = (await pickFiles('image/*', count > 1 && source === 'album', source === 'camera')).slice(0, count)
  const sizes = options.sizeType ?? ['original', 'compressed']
  const shrink = sizes.includes('compressed')
  const blobs = shrink ? await Promise.all(picked.map(compress)) : picked
  const tempFiles = blobs.map((blob, i) => keepFile(blob, picked[i].name))
  return { tempFiles, tempFilePaths: tempFiles.map((file) => file.path) }
}

/** Lets the user pick one video. */
export async function chooseVideo(sources: SourceType[] = ['album', 'camera']): Promise<LocalFile> {
  const source = await chooseSource(sources)
  const [file] = await pickFiles('video/*', false, source === 'camera')
  return keepFile(file, file.name)
}

/** Full-screen preview of pictures, starting at `current` (an address of `urls` or an index). */
export async function previewImage(options: { urls: string[]; current?: string | number }): Promise<void> {
  const { showImagePreview } = await import('../ui/image-preview')
  const start =
    typeof options.current === 'number' ? options.current : Math.max(0, options.urls.indexOf(options.current ?? ''))
  showImagePreview({
    images: options.urls,
    startPosition: start,
    closeOnPopstate: true,
    showIndex: options.urls.length > 1,
  })
}
