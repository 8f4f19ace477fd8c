// Saving a picture to the phone's photo album. The browser has no album: the picture is handed to
// the browser's downloads, which is where a user of the web client finds saved pictures. The
// album's permission is asked first; refused, saving fails with "auth deny", as on the phone.
import { fileAt } from './files'
import { albumAllowed } from './permission'

/** The picture could not be read, is no picture, or the album may not be used ("auth deny"). */
export class SaveFailed extends Error {
  constructor(reason: string) {
    super('saveImageToPhotosAlbum:fail ' + reason)
  }
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
}

async function pictureAt(filePath: string): Promise<Blob> {
  const kept = fileAt(filePath)
  if (kept) return kept
  let response: Response
  try {
    response = await fetch(filePath)
  } catch {
    throw new SaveFailed('unreadable')
  }
  if (!response.ok) throw new SaveFailed('unreadable')
  return response.blob()
}

/** Saves the picture at `filePath` (a local file, or an address of this origin). */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  if (!(await albumAllowed())) throw new SaveFailed('auth deny')
  const blob = await pictureAt(filePath)
  // A type may carry parameters ("image/svg+xml;charset=utf-8").
  const extension = EXTENSIONS[blob.type.split(';')[0].trim().toLowerCase()]
  if (!extension) throw new SaveFailed('not a picture')
  const address = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = address
  link.download = `IMG_${Date.now()}.${extension}`
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    // The download has taken the data once the click is handled; the address can go then.
    setTimeout(() => URL.revokeObjectURL(address), 1000)
  }
}
