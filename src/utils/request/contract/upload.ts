// The upload endpoint: a multipart POST of one file under the form field `file`, answered by the
// usual envelope with the stored file's `url` and `fullurl`. It is not a JSON operation, so it
// stands beside the table of operations rather than in it.
export const Upload = {
  method: 'POST',
  path: 'common/upload',
  /** The form field that carries the file. */
  field: 'file',
} as const

/** `data` of the upload endpoint. */
export interface UploadReply {
  /** The stored file's path, relative to the server. */
  url: string
  /** The stored file's complete address. */
  fullurl: string
}
