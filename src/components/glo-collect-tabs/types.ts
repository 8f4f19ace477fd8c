/** The favourites list a page shows. */
export type CollectKind = 'service' | 'worker'

export interface GloCollectTabsProps {
  /** The list the page holding the tabs shows; the other tab replaces that page. */
  current: CollectKind
}
