// The upload sequence of picked files: every file goes into the list at once, then the files are
// sent one after another in list order, each after the previous one has finished. A failure marks
// that file and every file picked with it that still waits as failed; they stay in the list, out
// of `urls`, until the user retries or deletes them. Files of a later pick go on uploading.
import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { showHint } from '../../platform/feedback'
import { releaseFile, type LocalFile } from '../../platform/files'
import { logger } from '../../platform/log'
import { postFile } from '../../utils/request/upload'
import type { UploadEntry } from './types'
import { isRecord } from '../../utils/request/fields'

export interface UseUploadQueueOptions {
  /** Extra form fields sent with every file. Default none. */
  formData?: Record<string, string>
  /** Wait between a successful reply and the file taking its server path, in ms. Default 1000. */
  settleDelay?: number
}

export interface UseUploadQueueReturn {
  entries: Ref<UploadEntry[]>
  /** Server paths of the uploaded files, in list order; never a local path. */
  urls: ComputedRef<string[]>
  /** Appends the files as uploading and sends them after any still waiting. */
  add: (files: LocalFile[]) => void
  /** Removes a file from the list; a reply that is still to come for it is ignored. */
  remove: (key: number) => void
  /** Sends a failed file again, and with it every failed file after it in the list. */
  retry: (key: number) => void
  /** Appends files uploaded before, by their server path and their address, as uploaded. */
  restore: (files: { url: string; address: string; type: string }[]) => void
}

export const UPLOADING_TEXT = '上传中'
export const FAILED_TEXT = '上传失败'
export const NETWORK_FAILED_TEXT = '上传失败，请检查网络'

/** A failure carries the hint to show (none for an unreadable reply) and the failed tile's text. */
type Outcome = { ok: true; url: string; fullurl: string } | { ok: false; hint: string | null; reason?: string }

/** Reads the upload endpoint's reply text as the reply envelope. */
export function readUploadReply(statusCode: number, text: string): Outcome {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return { ok: false, hint: null }
  }
  if (!isRecord(body)) return { ok: false, hint: null }
  // As for every reply of the server, only the number 1 is success; the text "1" is not.
  const succeeded = body.code === 1 && statusCode >= 200 && statusCode < 300
  // The server's reason (a file type it does not take, a file too large) is what the tile says.
  if (!succeeded) {
    const reason = typeof body.msg === 'string' && body.msg.trim() !== '' ? body.msg : FAILED_TEXT
    return { ok: false, hint: reason, reason }
  }
  const data = isRecord(body.data) ? body.data : {}
  // A success without a path gives nothing to send on; it counts as an unreadable reply.
  if (typeof data.url !== 'string' || data.url === '') return { ok: false, hint: null }
  return { ok: true, url: data.url, fullurl: typeof data.fullurl === 'string' ? data.fullurl : '' }
}

export function useUploadQueue(options: UseUploadQueueOptions = {}): UseUploadQueueReturn {
  const { formData = {}, settleDelay = 1000 } = options

  const entries = ref<UploadEntry[]>([])
  const urls = computed(() => entries.value.filter((entry) => entry.status === 'success').map((entry) => entry.url))

  let nextKey = 1
  let waiting: number[] = []
  // Which pick (or retry) each file came with: a failure stops the rest of that pick only.
  const pickOf = new Map<number, number>()
  let nextPick = 1
  let running = false
  let disposed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const find = (key: number) => entries.value.find((entry) => entry.key === key)

  function pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve()
      }, ms)
      timers.add(timer)
    })
  }

  async function send(entry: UploadEntry): Promise<Outcome> {
    try {
      const reply = await postFile(entry.path, formData)
      return readUploadReply(reply.statusCode, String(reply.data ?? ''))
    } catch (error) {
      logger.error('upload', error)
      return { ok: false, hint: NETWORK_FAILED_TEXT }
    }
  }

  function markWaiting(entry: UploadEntry, pick: number): void {
    entry.status = 'uploading'
    entry.message = UPLOADING_TEXT
    entry.url = entry.path
    pickOf.set(entry.key, pick)
    waiting.push(entry.key)
  }

  function failFrom(entry: UploadEntry, reason = FAILED_TEXT): void {
    const pick = pickOf.get(entry.key)
    const stopped = [entry.key, ...waiting.filter((key) => pickOf.get(key) === pick)]
    waiting = waiting.filter((key) => pickOf.get(key) !== pick)
    for (const key of stopped) {
      const failed = find(key)
      if (!failed) continue
      failed.status = 'failed'
      failed.message = key === entry.key ? reason : FAILED_TEXT
      failed.url = failed.path
    }
  }

  async function run(): Promise<void> {
    if (running) return
    running = true
    try {
      while (waiting.length && !disposed) {
        const key = waiting.shift() as number
        const entry = find(key)
        if (!entry || entry.status !== 'uploading') continue
        const outcome = await send(entry)
        if (disposed) return
        if (outcome.ok) await pause(settleDelay)
        if (disposed) return
        // The user may have deleted the file meanwhile; its reply then concerns nothing shown.
        const current = find(key)
        if (!current) continue
        if (outcome.ok) {
          current.status = 'success'
          current.message = ''
          current.url = outcome.url
          current.fullurl = outcome.fullurl
        } else {
          if (outcome.hint) showHint(outcome.hint)
          failFrom(current, outcome.reason)
        }
      }
    } finally {
      running = false
    }
  }

  function add(files: LocalFile[]): void {
    const pick = nextPick++
    for (const file of files) {
      const entry: UploadEntry = {
        ...file,
        key: nextKey++,
        status: 'uploading',
        message: UPLOADING_TEXT,
        url: file.path,
        fullurl: '',
      }
      entries.value.push(entry)
      markWaiting(entry, pick)
    }
    void run()
  }

  function remove(key: number): void {
    const index = entries.value.findIndex((entry) => entry.key === key)
    if (index < 0) return
    const [entry] = entries.value.splice(index, 1)
    waiting = waiting.filter((item) => item !== key)
    pickOf.delete(key)
    // A transfer already under way holds the file's data itself; the local path is no longer shown.
    releaseFile(entry.path)
  }

  function retry(key: number): void {
    const index = entries.value.findIndex((entry) => entry.key === key)
    if (index < 0 || entries.value[index].status !== 'failed') return
    // The files sent again together stand and fall together, like a pick.
    const pick = nextPick++
    for (const entry of entries.value.slice(index)) {
      if (entry.status === 'failed') markWaiting(entry, pick)
    }
    void run()
  }

  function restore(files: { url: string; address: string; type: string }[]): void {
    for (const file of files) {
      // The address is no local file: releasing it frees nothing.
      entries.value.push({
        path: file.address,
        name: '',
        size: 0,
        type: file.type,
        key: nextKey++,
        status: 'success',
        message: '',
        url: file.url,
        fullurl: file.address,
      })
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      for (const entry of entries.value) releaseFile(entry.path)
    })
  }

  return { entries, urls, add, remove, retry, restore }
}
