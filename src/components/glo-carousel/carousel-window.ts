// Which slides a looping carousel draws. The carousel counts its position on an endless line
// (…, -1, 0, 1, …); the slide at a position is the position wrapped into the list. Only the
// slide on screen and the RADIUS slides on either side are drawn, so a list of any length opens
// at once; turning past the last slide simply goes on to the next position, whose slide is the
// first. Three a side leave room for quick swipes that follow each other before the track rests.

/** How many slides are drawn on either side of the one shown. */
export const RADIUS = 3

/** A drawn slide: `key` is its position on the line, `offset` its place beside the one shown. */
export interface WindowSlide {
  key: number
  index: number
  offset: number
}

/** The slide shown at `position` among `count` slides (0 when there are none). */
export function wrapIndex(position: number, count: number): number {
  if (count <= 0) return 0
  return ((position % count) + count) % count
}

/**
 * The slides drawn at `position`, left to right. A single slide has no neighbours; a short list
 * repeats round the loop (two slides: the other one, then this one again, on each side).
 */
export function slideWindow(position: number, count: number): WindowSlide[] {
  if (count <= 0) return []
  if (count === 1) return [{ key: position, index: 0, offset: 0 }]
  const slides: WindowSlide[] = []
  for (let offset = -RADIUS; offset <= RADIUS; offset++)
    slides.push({ key: position + offset, index: wrapIndex(position + offset, count), offset })
  return slides
}

/**
 * The position once the track has come to rest `scrolled` pixels from its start, with slides
 * `width` wide (the slide shown sits RADIUS slides in); undefined while the track is between two
 * slides (still on its way). A single slide never turns.
 */
export function restingPosition(position: number, count: number, scrolled: number, width: number): number | undefined {
  if (count < 2 || width <= 0) return position
  const pane = scrolled / width
  const nearest = Math.round(pane)
  if (Math.abs(pane - nearest) > 0.02) return undefined
  return position + Math.max(-RADIUS, Math.min(RADIUS, nearest - RADIUS))
}

/**
 * Where a track that the browser left standing between two slides (`scrolled` pixels from its
 * start, slides `width` wide) is brought to, counted along the track: one slide on from the slide
 * shown (RADIUS) in the way it was moved, as the track's snap stop asks of a browser that snaps.
 */
export function strandedPane(scrolled: number, width: number): number {
  if (width <= 0) return RADIUS
  return RADIUS + Math.sign(Math.round((scrolled / width - RADIUS) * 100))
}

/** The position that shows slide `index`, the nearest to `position` (either way round the loop). */
export function positionOf(index: number, position: number, count: number): number {
  if (count <= 0) return position
  let step = wrapIndex(index, count) - wrapIndex(position, count)
  if (step > count / 2) step -= count
  if (step < -count / 2) step += count
  return position + step
}
