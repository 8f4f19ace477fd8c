// The records of the cart's replies.
import { readId, readText } from '../fields'
import { readPage, type PageRecord } from './page'

/** A cart row as the cart shows it. */
export interface CartItem {
  id: string
  image_text: string
  name: string
  service_duration: string
  nums: string
  saleprice: string
  serviceprice: string
}

export function readCartItem(entry: Record<string, unknown>): CartItem {
  return {
    id: readId(entry.id),
    image_text: readText(entry.image_text),
    name: readText(entry.name),
    service_duration: readText(entry.service_duration),
    nums: readText(entry.nums),
    saleprice: readText(entry.saleprice),
    serviceprice: readText(entry.serviceprice),
  }
}

export const readCartPage = (data: unknown): PageRecord<CartItem> => readPage(data, readCartItem)
