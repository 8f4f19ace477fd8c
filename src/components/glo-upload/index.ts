export { default as GloUpload } from './glo-upload.vue'
export { useUploadQueue, readUploadReply } from './use-upload-queue'
export type { UseUploadQueueOptions, UseUploadQueueReturn } from './use-upload-queue'
export type { GloUploadProps, GloUploadEmits, UploadEntry, UploadStatus } from './types'
