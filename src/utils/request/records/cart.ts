// The records of the cart's replies.
import { readEach, readId, readText } from '../fields'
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
    ...readEach(entry, readText, 'image_text', 'name', 'service_duration', 'nums', 'saleprice', 'serviceprice'),
  }
}

export const readCartPage = (data: unknown): PageRecord<CartItem> => readPage(data, readCartItem)
