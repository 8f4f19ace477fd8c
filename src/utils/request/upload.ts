// The server's upload endpoint: a multipart POST of one file under the form field `file`,
// with the login token as the header `token` and as the form field `token`.
import { $config } from '../../config'
import { downloadFile, uploadFile, type UploadResponse } from '../../platform/http'
import { getStorageText } from '../../platform/storage'

export const UPLOAD_PATH = '/common/upload'

export function uploadUrl(): string {
  return $config.baseUrl + UPLOAD_PATH
}

/** Sends one local file to the upload endpoint; rejects with the platform's error record when the transfer fails. */
export function postFile(filePath: string, formData: Record<string, string> = {}): Promise<UploadResponse> {
  const token = getStorageText($config.storage.tokenKey) ?? ''
  return uploadFile({
    url: uploadUrl(),
    filePath,
    name: 'file',
    header: { token },
    formData: { token, ...formData },
  })
}

/**
 * Fetches a file the server serves to its owner only (an identity-card picture) with the login
 * token, as a local path; "" when the server does not hand it out.
 */
export async function fetchOwnFile(url: string): Promise<string> {
  const token = getStorageText($config.storage.tokenKey) ?? ''
  const reply = await downloadFile({ url, header: { token } })
  return reply.tempFilePath
}
