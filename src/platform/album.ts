// Saving a picture to the phone's photo album. The browser has no album: the picture is handed to
// the browser's downloads, which is where a user of the web client finds saved pictures.
import { fileAt } from './files'

/** The picture could not be read or is no picture. */
export class SaveFailed extends Error {
  constructor(reason: string) {
    super('saveImageToPhotosAlbum:fail ' + reason)
  }
}

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif' }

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
  const blob = await pictureAt(filePath)
  const extension = EXTENSIONS[blob.type]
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
