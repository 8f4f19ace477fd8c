// The request layer's picture upload (`uploadImage`): the user picks one picture, it goes to the
// upload endpoint, and the reply's record is handed on. Fetched with the first upload.
import { hideLoading, showHint, showLoading } from '../../platform/feedback'
import type { HttpError } from '../../platform/http'
import { logger } from '../../platform/log'
import { chooseImage } from '../../platform/media'
import { Upload, type UploadReply } from './contract/upload'
import { isRecord } from './fields'
import { postFile } from './upload'

function uploadedRecord(text: string): UploadReply | undefined | 'unreadable' {
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    return 'unreadable'
  }
  return isRecord(body) && isRecord(body.data) ? (body.data as unknown as UploadReply) : undefined
}

/** Calls `resolve` with the upload reply; a cancelled pick or a failed upload (after its hint) never calls it. */
export function pickAndUpload(networkHint: string, resolve: (reply: UploadReply) => void): void {
  chooseImage({ count: 1, sizeType: ['compressed'] }).then(
    ({ tempFilePaths }) => {
      showLoading('上传中', true)
      postFile(tempFilePaths[0]).then(
        (reply) => {
          // The loading indicator and the hint share the screen's one toast: hide first.
          hideLoading()
          const record = uploadedRecord(reply.data)
          if (record === 'unreadable') showHint('上传解析失败')
          else if (record === undefined) showHint('上传失败，请重试')
          else resolve(record)
        },
        (error: HttpError) => {
          logger.error(Upload.path, error)
          hideLoading()
          showHint(networkHint)
        },
      )
    },
    () => {
      // The picker was left without a pick: nothing further happens.
    },
  )
}
