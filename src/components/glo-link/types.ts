/** The colour of a link's text: the main colour, the body text, the softer greys, or white on a coloured ground. */
export type GloLinkTone = 'main' | 'text' | 'soft' | 'muted' | 'white'

/** The font size, one of the theme's: xs, sm, md or base. */
export type GloLinkSize = 'xs' | 'sm' | 'md' | 'base'

export interface GloLinkProps {
  /** Default "main". */
  tone?: GloLinkTone
  /** Default "md". */
  size?: GloLinkSize
}
