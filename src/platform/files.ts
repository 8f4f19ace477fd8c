// Local files the client holds: pictures picked from the album or camera, downloads and
// exported posters. Each is known by a local path (an object address), as on the phone.

export interface LocalFile {
  /** Local path of the file, valid while the client runs. */
  path: string
  name: string
  size: number
  type: string
}

const files = new Map<string, Blob>()

export function keepFile(blob: Blob, name = 'file'): LocalFile {
  const path = URL.createObjectURL(blob)
  files.set(path, blob)
  return { path, name, size: blob.size, type: blob.type }
}

export function fileAt(path: string): Blob | undefined {
  return files.get(path)
}

export function releaseFile(path: string): void {
  if (files.delete(path)) URL.revokeObjectURL(path)
}
