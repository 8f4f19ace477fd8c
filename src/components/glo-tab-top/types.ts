export interface GloTabTopProps {
  /** The title of the page's own bar, in white. */
  title: string
}
