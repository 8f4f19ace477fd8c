// The evaluations of a service, of an order or of a worker, as the three evaluation lists send them.
import { readEach, readNumber, readRecord, readText, readTexts } from '../fields'
import { readPage, type PageRecord } from './page'

export interface EvaluationRecord {
  id: string
  /** "worker" marks an evaluation of the worker. */
  type: string
  /** Who wrote it; "" where the reply names no one. */
  user: { avatar: string; username: string }
  /** Stars, 0 where the reply gives none. */
  rate: number
  createtime_text: string
  content: string
  /** The pictures' full addresses; none unless the record says it has pictures (`images`). */
  pictures: string[]
}

/** Whether the server's own picture field (a comma-joined text or a list) names any picture. */
function hasPictures(images: unknown): boolean {
  return Array.isArray(images) ? images.length > 0 : readText(images) !== ''
}

export function readEvaluation(entry: Record<string, unknown>): EvaluationRecord {
  return {
    ...readEach(entry, readText, 'id', 'type', 'createtime_text', 'content'),
    user: readEach(readRecord(entry.user), readText, 'avatar', 'username'),
    rate: readNumber(entry.rate),
    pictures: hasPictures(entry.images) ? readTexts(entry.images_arr) : [],
  }
}

export const readEvaluationPage = (value: unknown): PageRecord<EvaluationRecord> => readPage(value, readEvaluation)
