// Server image paths made into full addresses, and the platform's fixed pictures. Kept apart from
// the other shared helpers so that the first screen can use it without the date library.
import { $config, settings } from '../config'

/**
 * Completes a server image path with the image address; full addresses pass through. Anything
 * that is no text (a number, a record, a list, null) or a blank text is no picture: "".
 */
export function addImgPrefix(path: unknown): string {
  if (typeof path !== 'string' || path.trim() === '') return ''
  if (path.startsWith('http')) return path
  return $config.imgUrl + path
}

/** The address of one of the platform's fixed pictures (`user_static/imgs/<name>`), e.g. "empty-data.png". */
export function staticImage(name: string): string {
  return settings.staticImageBase + 'user_static/imgs/' + name
}
