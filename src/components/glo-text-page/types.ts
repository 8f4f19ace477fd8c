import type { UseLoadReturn } from '../../composables/useLoad'

export interface GloTextPageProps {
  /** The load of the rich text to show (`useLoad`): its state, its failure's words and its retry. */
  load: UseLoadReturn<string>
}
