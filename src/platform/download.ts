// Downloading a file and keeping it where the user finds it. On the phone the file goes to the
// app's saved files; the browser hands it to its downloads.
import { appInfo } from '../config'
import { fileAt, keepFile, releaseFile, type LocalFile } from './files'

/** The file could not be fetched (no connection, a status outside 2xx). */
export class DownloadFailed extends Error {
  constructor(reason: string) {
    super('downloadFile:fail ' + reason)
  }
}

/** Downloads the file at `url` to a local file, with `header` on the request (a file served to its owner only takes the login). */
export async function downloadFile(url: string, name = 'download', header: Record<string, string> = {}): Promise<LocalFile> {
  let response: Response
  try {
    response = await fetch(url, { headers: header, signal: AbortSignal.timeout(appInfo.networkTimeout) })
  } catch {
    throw new DownloadFailed('network')
  }
  if (!response.ok) throw new DownloadFailed('status ' + response.status)
  return keepFile(await response.blob(), name)
}

/** Keeps a downloaded file for the user under `name`; the local file is released afterwards. */
export function saveFile(file: LocalFile, name: string): void {
  if (!fileAt(file.path)) throw new DownloadFailed('no file')
  const link = document.createElement('a')
  link.href = file.path
  link.download = name
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    // The download has taken the data once the click is handled.
    setTimeout(() => releaseFile(file.path), 1000)
  }
}
