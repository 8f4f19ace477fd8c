// Multipart upload of one local file, by the rules of ./http: any HTTP status resolves; only a
// transport failure or the network time-out rejects. Only the screens that send pictures use it,
// so it stays off the start-up path.
import { appInfo } from '../config'
import { fileAt } from './files'
import { transportError, type HttpError, type Transfer, type TransferReply } from './http'

export interface UploadRequest extends Transfer {
  /** Local path of the file (see files.ts). */
  filePath: string
  /** Form field of the file. */
  name: string
  formData?: Record<string, string>
}

/** The reply as text, for the caller to read. */
export type UploadResponse = TransferReply<string>

/** Multipart upload of one local file with extra form fields. */
export async function uploadFile(options: UploadRequest): Promise<UploadResponse> {
  const blob = fileAt(options.filePath)
  if (!blob) throw { statusCode: 0, errMsg: 'uploadFile:fail file not found' } satisfies HttpError
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  const fileName = blob instanceof File ? blob.name : 'upload.' + (blob.type.split('/')[1] || 'bin')
  form.append(options.name, blob, fileName)
  try {
    const response = await fetch(options.url, {
      method: 'POST',
      headers: options.header,
      body: form,
      signal: AbortSignal.timeout(options.timeout ?? appInfo.networkTimeout),
    })
    return { statusCode: response.status, data: await response.text() }
  } catch (error) {
    throw transportError(error)
  }
}
