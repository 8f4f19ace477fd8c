// What the home page makes of the banner and category replies, and where their taps lead.
import { pageUrl } from '../../platform/navigation'
import { addImgPrefix } from '../../utils/image'
import { readId, readText } from '../../utils/request/fields'

export interface BannerRecord {
  image?: string
  image_text?: string
  /** 2: the banner only shows; a tap does nothing. */
  is_jump?: number | string
  /** 1: an article; 2: a goods list. */
  jump_type?: number | string
  /** Id of the article or of the category. */
  data_id?: number | string
  [field: string]: unknown
}

export interface CategoryRecord {
  id?: number | string
  name?: string
  image_text?: string
  [field: string]: unknown
}

export const GRID_ROW_SIZE = 5

/**
 * The most banners the carousel draws: a server sends a handful, and every drawn banner is a
 * slide that costs layout on each swipe; no user swipes through more than this.
 */
export const MAX_BANNERS = 20

function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
}

/** The entries of a reply that should be a list: anything else is an empty list; empty entries are dropped. */
export function listEntries<T extends object>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply.filter(isFilledRecord) as T[]) : []
}

/**
 * The banners of the banner reply, at most MAX_BANNERS; a field of the wrong type counts as
 * absent, so a banner with an unreadable picture still shows (without it) and still leads on.
 */
export function readBanners(reply: unknown): BannerRecord[] {
  return listEntries<Record<string, unknown>>(reply)
    .slice(0, MAX_BANNERS)
    .map((entry) => ({
      image: addImgPrefix(entry.image),
      image_text: readText(entry.image_text),
      is_jump: readId(entry.is_jump),
      jump_type: readId(entry.jump_type),
      data_id: readId(entry.data_id),
    }))
}

/** The first two categories are the large entries; the rest fill rows of five. */
export function splitCategories<T>(categories: T[]): { large: T[]; rows: T[][] } {
  const rest = categories.slice(2)
  const rows: T[][] = []
  for (let start = 0; start < rest.length; start += GRID_ROW_SIZE) rows.push(rest.slice(start, start + GRID_ROW_SIZE))
  return { large: categories.slice(0, 2), rows }
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The goods list of a category, with its name as the list's heading when known. */
export function goodsListUrl(id: unknown, name?: unknown): string {
  return pageUrl('/pages/matter/goodList', {
    id: String(id),
    name: name === undefined ? undefined : hasValue(name) ? String(name) : '',
  })
}

/** Where a banner tap leads, or null when it does nothing. Codes may come as numbers or texts. */
export function bannerTarget(banner: BannerRecord): string | null {
  if (String(banner.is_jump) === '2' || !hasValue(banner.data_id)) return null
  const jumpType = String(banner.jump_type)
  if (jumpType === '2') return goodsListUrl(banner.data_id)
  if (jumpType === '1') return pageUrl('/pages/public/text-info', { id: String(banner.data_id) })
  return null
}
