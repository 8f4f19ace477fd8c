// The poster painter: lays out boxes, pictures and texts on a canvas from a plain description
// and exports the result as a JPEG local file. Coordinates are in the description's own units
// (the screens use rpx); `pixelRatio` sets how many canvas pixels one unit gets.
import { keepFile, type LocalFile } from './files'
import { logger } from './log'

interface Placed {
  left: number
  top: number
  width: number
  height: number
  /** Corner radius; half the smaller side makes a circle. Default 0. */
  radius?: number
}

export interface PosterBox extends Placed {
  type: 'box'
  color: string
}

export interface PosterPicture extends Placed {
  type: 'picture'
  url: string
  /** "cover" fills the box and crops (default), "contain" shows the whole picture, "fill" stretches. */
  fit?: 'cover' | 'contain' | 'fill'
}

export interface PosterText {
  type: 'text'
  text: string
  left: number
  /** Top of the first line. */
  top: number
  fontSize: number
  color?: string
  bold?: boolean
  /** Wrap width; no wrapping when absent. */
  maxWidth?: number
  /** Default 1.4 × fontSize. */
  lineHeight?: number
  /** Lines shown at most; the last one ends in "…" when the text goes on. Default 1. */
  maxLines?: number
  align?: 'left' | 'center' | 'right'
}

export type PosterItem = PosterBox | PosterPicture | PosterText

export interface PosterDescription {
  width: number
  height: number
  /** Filled first; JPEG has no transparency, so this also shows behind rounded corners. Default white. */
  background?: string
  /** Rounds the poster's corners (the corners show `background`). Default 0. */
  radius?: number
  items: PosterItem[]
}

export interface PaintOptions {
  /** Canvas pixels per unit; default 2. */
  pixelRatio?: number
  /** JPEG quality from 0 to 1; default 0.92. */
  quality?: number
  /** Name of the exported file; default "poster.jpg". */
  name?: string
}

/** The canvas could not be drawn or exported (no canvas, or a picture from a foreign origin tainted it). */
export class PosterFailed extends Error {
  constructor(reason: string) {
    super('poster:fail ' + reason)
  }
}

const FONT = "'PingFang SC','Hiragino Sans GB','Microsoft YaHei','Noto Sans CJK SC',sans-serif"

/** The part of a picture that a box shows for each fit: [sx, sy, sw, sh, dx, dy, dw, dh]. */
export function fitRect(
  picture: { width: number; height: number },
  box: { left: number; top: number; width: number; height: number },
  fit: PosterPicture['fit'] = 'cover',
): [number, number, number, number, number, number, number, number] {
  const { width: pw, height: ph } = picture
  const { left, top, width, height } = box
  if (fit === 'fill' || !(pw > 0) || !(ph > 0)) return [0, 0, pw, ph, left, top, width, height]
  if (fit === 'contain') {
    const scale = Math.min(width / pw, height / ph)
    const dw = pw * scale
    const dh = ph * scale
    return [0, 0, pw, ph, left + (width - dw) / 2, top + (height - dh) / 2, dw, dh]
  }
  const scale = Math.max(width / pw, height / ph)
  const sw = width / scale
  const sh = height / scale
  return [(pw - sw) / 2, (ph - sh) / 2, sw, sh, left, top, width, height]
}

/**
 * Breaks a text into lines no wider than `maxWidth`, character by character (Chinese has no
 * spaces to break at). With more lines than `maxLines`, the last shown line ends in "…".
 */
export function wrapText(
  measure: (text: string) => number,
  text: string,
  maxWidth: number | undefined,
  maxLines = 1,
): string[] {
  const paragraphs = String(text).split('\n')
  if (maxWidth === undefined) return paragraphs.slice(0, Math.max(1, maxLines))
  const lines: string[] = []
  for (const paragraph of paragraphs) {
    let line = ''
    for (const ch of paragraph) {
      if (line && measure(line + ch) > maxWidth) {
        lines.push(line)
        line = ch
      } else line += ch
    }
    lines.push(line)
  }
  const limit = Math.max(1, maxLines)
  if (lines.length <= limit) return lines
  const shown = lines.slice(0, limit)
  let last = shown[limit - 1]
  while (last && measure(last + '…') > maxWidth) last = [...last].slice(0, -1).join('')
  shown[limit - 1] = last + '…'
  return shown
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin
  } catch {
    return false
  }
}

/** Loads a picture; resolves null (and logs) when it cannot be had, so the poster goes on without it. */
function loadPicture(url: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!url) return resolve(null)
    const image = new Image()
    // A foreign picture drawn without CORS taints the canvas and the export fails; ask for CORS.
    if (/^https?:/i.test(url) && !sameOrigin(url)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => {
      logger.error('poster picture', url)
      resolve(null)
    }
    image.src = url
  })
}

function roundedPath(ctx: CanvasRenderingContext2D, { left, top, width, height, radius = 0 }: Placed): void {
  const r = Math.max(0, Math.min(radius, width / 2, height / 2))
  ctx.beginPath()
  ctx.moveTo(left + r, top)
  ctx.arcTo(left + width, top, left + width, top + height, r)
  ctx.arcTo(left + width, top + height, left, top + height, r)
  ctx.arcTo(left, top + height, left, top, r)
  ctx.arcTo(left, top, left + width, top, r)
  ctx.closePath()
}

function paintText(ctx: CanvasRenderingContext2D, item: PosterText): void {
  ctx.font = `${item.bold ? 'bold ' : ''}${item.fontSize}px ${FONT}`
  ctx.fillStyle = item.color ?? '#333333'
  ctx.textBaseline = 'middle'
  const align = item.align ?? 'left'
  ctx.textAlign = align
  const lineHeight = item.lineHeight ?? item.fontSize * 1.4
  const lines = wrapText((t) => ctx.measureText(t).width, item.text, item.maxWidth, item.maxLines)
  const x =
    align === 'left' || item.maxWidth === undefined
      ? item.left
      : align === 'center'
        ? item.left + item.maxWidth / 2
        : item.left + item.maxWidth
  lines.forEach((line, i) => ctx.fillText(line, x, item.top + lineHeight * i + lineHeight / 2))
}

/** Draws the description on a new canvas. */
export async function drawPoster(description: PosterDescription, pixelRatio = 2): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas')
  canvas.width = Math.round(description.width * pixelRatio)
  canvas.height = Math.round(description.height * pixelRatio)
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new PosterFailed('no canvas')
  const pictures = await Promise.all(
    description.items.map((item) => (item.type === 'picture' ? loadPicture(item.url) : null)),
  )

  ctx.scale(pixelRatio, pixelRatio)
  ctx.fillStyle = description.background ?? '#ffffff'
  ctx.fillRect(0, 0, description.width, description.height)
  ctx.save()
  roundedPath(ctx, {
    left: 0,
    top: 0,
    width: description.width,
    height: description.height,
    radius: description.radius,
  })
  ctx.clip()
  description.items.forEach((item, i) => {
    ctx.save()
    if (item.type === 'box') {
      roundedPath(ctx, item)
      ctx.fillStyle = item.color
      ctx.fill()
    } else if (item.type === 'picture') {
      const picture = pictures[i]
      if (picture) {
        roundedPath(ctx, item)
        ctx.clip()
        const size = { width: picture.naturalWidth || picture.width, height: picture.naturalHeight || picture.height }
        ctx.drawImage(picture, ...fitRect(size, item, item.fit))
      }
    } else paintText(ctx, item)
    ctx.restore()
  })
  ctx.restore()
  return canvas
}

/** Draws the poster and keeps it as a JPEG local file. */
export async function paintPoster(description: PosterDescription, options: PaintOptions = {}): Promise<LocalFile> {
  const canvas = await drawPoster(description, options.pixelRatio ?? 2)
  const blob = await new Promise<Blob | null>((resolve, reject) => {
    try {
      canvas.toBlob(resolve, 'image/jpeg', options.quality ?? 0.92)
    } catch (error) {
      // A tainted canvas refuses to export.
      reject(new PosterFailed((error as Error)?.name ?? 'export'))
    }
  })
  if (!blob) throw new PosterFailed('export')
  return keepFile(blob, options.name ?? 'poster.jpg')
}
