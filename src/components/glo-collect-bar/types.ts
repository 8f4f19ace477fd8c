export interface GloCollectBarProps {
  /** The title in the middle. */
  title: string
  /** In edit mode the toggle reads "完成". */
  editing: boolean
  /** The toggle's text outside edit mode. */
  idleText: string
  /** The bar's background, a CSS colour; default the white of the theme. */
  background?: string
}

export interface GloCollectBarEmits {
  /** The edit toggle was tapped. */
  (event: 'toggle'): void
}
