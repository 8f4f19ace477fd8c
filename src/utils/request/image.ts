// The shared one-picture upload of the `Api` table.
import { showHint } from '../../platform/feedback'
import { logger } from '../../platform/log'
import type { UploadReply } from './contract/upload'

/**
 * Lets the user pick one picture and uploads it. Resolves with the upload reply; a cancelled
 * pick or a failed upload (after its hint) leaves the result pending. `networkHint` is the hint
 * of a transfer that failed; the profile words it without the "!".
 */
export function uploadImage(networkHint = '上传失败，请检查网络!'): Promise<UploadReply> {
  return new Promise<UploadReply>((resolve) => {
    // The picker's code comes with the first upload: most starts never pick a picture.
    import('./upload-image').then(
      ({ pickAndUpload }) => pickAndUpload(networkHint, resolve),
      (error: unknown) => {
        logger.error('upload', error)
        showHint(networkHint)
      },
    )
  })
}
