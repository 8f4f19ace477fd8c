import type { LocalFile } from '../../platform/files'

export type UploadStatus = 'uploading' | 'success' | 'failed'

/** One tile of the grid: the picked file's record and where its upload stands. */
export interface UploadEntry extends LocalFile {
  /** Stable identity of the tile while the grid lives. */
  key: number
  status: UploadStatus
  /** "上传中" while uploading, after a failure the server's reason or "上传失败", empty after success. */
  message: string
  /** The local path until the upload succeeded, then the server's path of the file. */
  url: string
  /** The complete address the server gave for the file; empty until then. */
  fullurl: string
}

export interface GloUploadProps {
  /** Written only, with v-model: the server paths of the uploaded pictures, in grid order, joined with ",". */
  modelValue?: string
  /** "add" draws the add tile with the platform's upload picture; any other value draws a plain one. Default "add". */
  bgType?: string
  /** Most files the grid holds; the add tile goes when it is full. Default 10. */
  maxCount?: number | string
  /** "image" or "video": what the picker offers. Default "image". */
  accept?: string
}

export interface GloUploadEmits {
  (event: 'update:modelValue', value: string): void
}
