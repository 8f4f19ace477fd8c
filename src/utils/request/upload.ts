// The server's upload endpoint: a multipart POST of one file under the form field `file`,
// with the login token as the header `token` and as the form field `token`.
import { $config } from '../../config'
import { uploadFile, type UploadResponse } from '../../platform/upload'
import { Upload } from './contract/upload'
import { storedToken } from './token'

export const UPLOAD_PATH = '/' + Upload.path

export function uploadUrl(): string {
  return $config.baseUrl + UPLOAD_PATH
}

/** Sends one local file to the upload endpoint; rejects with the platform's error record when the transfer fails. */
export function postFile(filePath: string, formData: Record<string, string> = {}): Promise<UploadResponse> {
  const token = storedToken()
  return uploadFile({
    url: uploadUrl(),
    filePath,
    name: Upload.field,
    header: { token },
    formData: { token, ...formData },
  })
}
