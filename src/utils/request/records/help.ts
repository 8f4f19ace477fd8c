// What the platform publishes: common questions, feedback, articles, agreements and how to reach it.
import { readEach, readList, readRecord, readText, readTexts } from '../fields'
import { NO_CONTENT_TEXT } from './index'
import { readPage, type PageRecord } from './page'

/** One common question with its answer. */
export interface QuestionRecord {
  id: string
  name: string
  depict: string
  content: string
}

export const readQuestion = (entry: Record<string, unknown>): QuestionRecord =>
  readEach(entry, readText, 'id', 'name', 'depict', 'content')

export const readQuestionPage = (value: unknown): PageRecord<QuestionRecord> => readPage(value, readQuestion)

/** A text the platform publishes (an answer, an article, an agreement): its name and its rich text. */
export interface PublishedRecord {
  name: string
  content: string
}

export function readPublished(value: unknown): PublishedRecord {
  const r = readRecord(value)
  return { name: readText(r.name), content: readText(r.content) }
}

/** A kind of feedback the user may choose. */
export interface FeedbackTypeRecord {
  name: string
  type: string
}

export const readFeedbackTypes = (value: unknown): FeedbackTypeRecord[] =>
  readList(value, (entry) => ({ name: readText(entry.name), type: readText(entry.type) }))

/** One earlier feedback of the user, with the platform's reply. Pictures are the server's paths. */
export interface FeedbackRecord {
  id: string
  /** The user's picture (`user.avatar`). */
  avatar: string
  say: string
  images: string[]
  /** The pictures of the field `file`. */
  files: string[]
  /** As sent: seconds, or a date text. */
  createtime: string
  reply: string
}

export function readFeedback(entry: Record<string, unknown>): FeedbackRecord {
  return {
    ...readEach(entry, readText, 'id', 'say', 'createtime', 'reply'),
    avatar: readText(readRecord(entry.user).avatar),
    images: readTexts(entry.images),
    files: readTexts(entry.file),
  }
}

export const readFeedbackPage = (value: unknown): PageRecord<FeedbackRecord> => readPage(value, readFeedback)

/** How to reach the customer service; numbers come as their decimal text. */
export interface ContactRecord {
  qr_code: string
  mobile: string
  wechat: string
  qq: string
  email: string
}

export function readContact(value: unknown): ContactRecord {
  return readEach(readRecord(value), readText, 'qr_code', 'mobile', 'wechat', 'qq', 'email')
}

/**
 * The rich text to show. A published text without a non-blank text holds nothing to show: that
 * is a failure whose words say so, so the page shows them with its retry instead of an empty page.
 */
export function shownContent(published: PublishedRecord): string {
  if (published.content.trim() === '') throw new Error(NO_CONTENT_TEXT)
  return published.content
}
