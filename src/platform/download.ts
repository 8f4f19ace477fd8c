// Downloading a file and keeping it where the user finds it. On the phone the file goes to the
// app's saved files; the browser hands it to its downloads.
import { appInfo } from '../config'
import { kindOf, labelled, type FileKind } from './file-types'
import { fileAt, keepFile, releaseFile, type LocalFile } from './files'
import { clickHiddenLink } from './hidden-link'

/** The file could not be fetched (no connection, a status outside 2xx). */
export class DownloadFailed extends Error {
  constructor(reason: string) {
    super('downloadFile:fail ' + reason)
  }
}

/** Downloads the file at `url` to a local file, with `header` on the request (a file served to its owner only takes the login). */
export async function downloadFile(
  url: string,
  name = 'download',
  header: Record<string, string> = {},
): Promise<LocalFile> {
  let response: Response
  try {
    response = await fetch(url, { headers: header, signal: AbortSignal.timeout(appInfo.networkTimeout) })
  } catch {
    throw new DownloadFailed('network')
  }
  if (!response.ok) throw new DownloadFailed('status ' + response.status)
  return keepFile(await response.blob(), name)
}

/**
 * Keeps a downloaded file for the user as `<name>.<extension of kind>`, labelled as `kind`; a file
 * that holds something else (an error page, a picture where a document was expected) is refused.
 * The local file is released afterwards.
 */
export async function saveFile(file: LocalFile, name: string, kind: FileKind): Promise<void> {
  const blob = fileAt(file.path)
  if (!blob) throw new DownloadFailed('no file')
  if ((await kindOf(blob)) !== kind) {
    releaseFile(file.path)
    throw new DownloadFailed('not a ' + kind.extension)
  }
  const address = URL.createObjectURL(labelled(blob, kind))
  try {
    clickHiddenLink(address, `${name}.${kind.extension}`)
  } finally {
    releaseFile(file.path)
    // The download has taken the data once the click is handled.
    setTimeout(() => URL.revokeObjectURL(address), 1000)
  }
}
