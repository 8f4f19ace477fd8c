// The records that several replies carry, read once where they enter: every field the screens
// use is set, in the type the screen holds (texts, numbers, lists), whatever the reply held.
// The field names are the server's own.
import { readEach, readId, readList, readNumber, readRecord, readText, readTexts } from '../fields'
import { emptyService, readService, type ServiceRecord } from './service'

export { emptyService, readService, type ServiceRecord }

/** A worker as the staff list, the staff detail and the worker favourites show one. */
export interface StaffRecord {
  /** The worker's own number (evaluations, the choice made on the staff detail). */
  id: string
  /** The worker's account (the staff list opens the detail and makes the choice with it). */
  user_id: string
  /** The name; the worker favourites send it as `name`. */
  username: string
  image: string
  avatar_url: string
  gender: number
  /** Bookable. */
  is_select: boolean
  distance: string
  age: string
  user_desc: string
  worker_service_num: string
  worker_collect_num: string
  /** The asking user has the worker among the favourites. */
  is_collect: boolean
  service_tag_ids_arr: string[]
  service_list: ServiceRecord[]
  images_arr: string[]
}

export function readStaff(value: unknown): StaffRecord {
  const r = readRecord(value)
  return {
    ...readEach(r, readId, 'id', 'user_id'),
    username: readText(r.username) || readText(r.name),
    ...readEach(r, readText, 'image', 'avatar_url', 'distance', 'age', 'user_desc'),
    ...readEach(r, readText, 'worker_service_num', 'worker_collect_num'),
    gender: readNumber(r.gender),
    is_select: readNumber(r.is_select) !== 0,
    is_collect: readNumber(r.is_collect) === 1,
    service_tag_ids_arr: readTexts(r.service_tag_ids_arr),
    service_list: readList(r.service_list, readService),
    images_arr: readTexts(r.images_arr),
  }
}

/** What an article or agreement page says when the reply holds no text. */
export const NO_CONTENT_TEXT = '暂无内容'

/**
 * The rich text of an article or agreement reply (its `content`). A reply without a non-blank
 * text holds nothing to show: that is a failure whose words say so, so the page shows them with
 * its retry instead of an empty page.
 */
export function readContent(value: unknown): string {
  const text = readText(readRecord(value).content)
  if (text.trim() === '') throw new Error(NO_CONTENT_TEXT)
  return text
}
