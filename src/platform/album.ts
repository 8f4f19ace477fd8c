// Saving a picture to the phone's photo album. The browser has no album: the picture is handed to
// the browser's downloads, which is where a user of the web client finds saved pictures. The
// album's permission is asked first; refused, saving fails with "auth deny", as on the phone.
// An album holds photographs: a PNG or JPEG is saved as it is, and any other picture the browser
// can draw (an SVG drawing, a WebP or GIF) is drawn again and saved as a PNG.
import { JPEG, kindOf, labelled, PNG, type FileKind } from './file-types'
import { fileAt } from './files'
import { clickHiddenLink } from './hidden-link'
import { albumAllowed } from './permission'

/** The picture could not be read, is no picture, or the album may not be used ("auth deny"). */
export class SaveFailed extends Error {
  constructor(reason: string) {
    super('saveImageToPhotosAlbum:fail ' + reason)
  }
}

/** The longest side of a picture drawn again, in pixels. */
const MAX_SIDE = 4096
/** Drawings have no pixels of their own: they are drawn at twice their size, as a phone screen shows them. */
const DRAWING_SCALE = 2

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

/** A picture of another kind, drawn again as a PNG. */
async function redrawnAsPng(blob: Blob): Promise<Blob> {
  // A type may carry parameters ("image/svg+xml;charset=utf-8").
  const type = blob.type.split(';')[0].trim().toLowerCase()
  if (!type.startsWith('image/')) throw new SaveFailed('not a picture')
  const address = URL.createObjectURL(blob)
  try {
    const image = new Image()
    image.src = address
    await image.decode()
    const scale = type === 'image/svg+xml' ? DRAWING_SCALE : 1
    const fit = Math.min(1, MAX_SIDE / (Math.max(image.naturalWidth, image.naturalHeight) * scale))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(image.naturalWidth * scale * fit)
    canvas.height = Math.round(image.naturalHeight * scale * fit)
    const context = canvas.getContext('2d')
    if (!context || canvas.width === 0 || canvas.height === 0) throw new Error('nothing to draw')
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, PNG.type))
    if (!png) throw new Error('no PNG')
    return png
  } catch {
    throw new SaveFailed('not a picture')
  } finally {
    URL.revokeObjectURL(address)
  }
}

/** The picture as the album takes it, and its kind. */
async function albumPicture(blob: Blob): Promise<[Blob, FileKind]> {
  const kind = await kindOf(blob)
  if (kind === PNG || kind === JPEG) return [labelled(blob, kind), kind]
  return [await redrawnAsPng(blob), PNG]
}

/** Saves the picture at `filePath` (a local file, or an address of this origin). */
export async function saveImageToPhotosAlbum(filePath: string): Promise<void> {
  if (!(await albumAllowed())) throw new SaveFailed('auth deny')
  const [picture, kind] = await albumPicture(await pictureAt(filePath))
  const address = URL.createObjectURL(picture)
  try {
    clickHiddenLink(address, `IMG_${Date.now()}.${kind.extension}`)
  } finally {
    // The download has taken the data once the click is handled; the address can go then.
    setTimeout(() => URL.revokeObjectURL(address), 1000)
  }
}
