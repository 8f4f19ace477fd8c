export interface GloSectionHeadProps {
  /** The heading's text; the `title` slot takes a heading with more in it (a label). Default "". */
  title?: string
  /** The heading's id, for a group that it names (`aria-labelledby`); default none. */
  titleId?: string
  /** A heavier heading (700 instead of 600); default false. */
  bold?: boolean
}
