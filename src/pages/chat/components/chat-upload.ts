// A photo taken with the camera and uploaded for the chat, with the chat's own hints for each
// way it can fail. Resolves with the upload result, or undefined after the hint.
import { hideLoading, showHint, showLoading } from '../../../platform/feedback'
import { logger } from '../../../platform/log'
import { chooseImage, PickCancelled } from '../../../platform/media'
import { postFile } from '../../../utils/request/upload'
import { isRecord } from '../../../utils/request/fields'
import type { UploadReply } from '../../../utils/request'
import { Upload } from '../../../utils/request/contract/upload'

export async function takeAndUploadPhoto(): Promise<UploadReply | undefined> {
  let path: string
  try {
    path = (await chooseImage({ count: 1, sourceType: ['camera'], sizeType: ['compressed'] })).tempFilePaths[0]
  } catch (error) {
    // Leaving the camera without a photo is no failure.
    if (!(error instanceof PickCancelled)) showHint('拍照失败')
    return undefined
  }
  showLoading('上传中', true)
  let text: string
  try {
    text = (await postFile(path)).data
  } catch (error) {
    logger.error(Upload.path, error)
    hideLoading()
    showHint('上传失败，请检查网络')
    return undefined
  }
  hideLoading()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    showHint('上传解析失败')
    return undefined
  }
  if (!isRecord(body) || !isRecord(body.data)) {
    showHint('上传失败，请重试')
    return undefined
  }
  return body.data as unknown as UploadReply
}
