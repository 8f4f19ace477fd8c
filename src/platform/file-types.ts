// What a file holds, told by its first bytes: a server does not always label its files, nor
// label them rightly, and what the phone does with a file (an album takes pictures, a document
// opens in its reader) depends on what it holds.

export interface FileKind {
  /** The media type of the kind. */
  type: string
  /** The extension a file of the kind is saved with. */
  extension: string
}

export const PDF: FileKind = { type: 'application/pdf', extension: 'pdf' }
export const PNG: FileKind = { type: 'image/png', extension: 'png' }
export const JPEG: FileKind = { type: 'image/jpeg', extension: 'jpg' }

const SIGNATURES: [FileKind, number[]][] = [
  // "%PDF-"
  [PDF, [0x25, 0x50, 0x44, 0x46, 0x2d]],
  [PNG, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  [JPEG, [0xff, 0xd8, 0xff]],
]

/** The kind of the file whose content is `blob`, or undefined when it is none of the kinds above. */
export async function kindOf(blob: Blob): Promise<FileKind | undefined> {
  const head = new Uint8Array(await blob.slice(0, 8).arrayBuffer())
  return SIGNATURES.find(([, signature]) => signature.every((byte, i) => head[i] === byte))?.[0]
}

/** The same content, labelled as `kind`. */
export function labelled(blob: Blob, kind: FileKind): Blob {
  return blob.type === kind.type ? blob : new Blob([blob], { type: kind.type })
}
