// The service detail as its page shows it, read once where the reply enters.
import { isRecord, readNumber, readText, readTexts } from '../fields'

/** `type`: 1, a fixed price; 0, the price is the worker's inspection fee; anything else, neither. */
export type PriceKind = 'fixed' | 'inspection' | 'other'

export interface ServiceDetailRecord {
  id: string
  name: string
  /** The server's picture path. */
  image: string
  images_arr: string[]
  priceKind: PriceKind
  saleprice: string
  /** The sold count as the server wrote it; "" when it sent none. */
  nums: string
  service_duration: string
  tags: string[]
  /** Rich texts. */
  content: string
  service_desc: string
  /** The service is among the user's favourites. */
  collect: boolean
}

/** The detail; undefined when the reply holds no record (no service to show). */
export function readServiceDetail(value: unknown): ServiceDetailRecord | undefined {
  if (!isRecord(value)) return undefined
  const kind = readNumber(value.type, NaN)
  return {
    id: readText(value.id),
    name: readText(value.name),
    image: readText(value.image),
    images_arr: readTexts(value.images_arr),
    priceKind: kind === 1 ? 'fixed' : kind === 0 ? 'inspection' : 'other',
    saleprice: readText(value.saleprice),
    nums: readText(value.nums),
    service_duration: readText(value.service_duration),
    tags: readTexts(value.tags),
    content: readText(value.content),
    service_desc: readText(value.service_desc),
    collect: value.collect === true || value.collect === 1 || value.collect === '1',
  }
}
