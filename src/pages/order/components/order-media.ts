// The comma-separated picture and video addresses of an order (the requirement, the worker's
// start and finish pictures), made into what the detail shows and previews.
import { settings } from '../../../config'
import { addImgPrefix } from '../../../utils/image'

export interface MediaTile {
  /** The complete address shown or played. */
  url: string
  video: boolean
}

const VIDEO = /\.(mp4|mov|m4v|webm|avi|wmv|flv|mkv|3gp)$/

/** The pieces of a comma-separated address text, trimmed, without empty ones. */
export function splitAddresses(text: unknown): string[] {
  if (typeof text !== 'string') return []
  return text
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/** A video address by its path's extension; the query part does not count. */
export function isVideoAddress(address: string): boolean {
  return VIDEO.test(address.split('?')[0].toLowerCase())
}

/** The requirement's tiles: pictures and videos in the order the text names them. */
export function requirementMedia(text: unknown): MediaTile[] {
  return splitAddresses(text).map((piece) => {
    const url = String(addImgPrefix(piece))
    return { url, video: isVideoAddress(piece) || isVideoAddress(url) }
  })
}

/** The address the full-screen preview opens for a server path. */
export function previewAddress(path: string): string {
  return path.includes('http') ? path : settings.previewImageBase + path
}
