// The selection of the favourites' edit mode: the ids ticked and the select-all mark. The screen
// says how many rows can be selected; select-all is on exactly when that many ids are ticked,
// or when "全选" turned it on.
import { ref, type Ref } from 'vue'

export interface UseSelectionReturn {
  /** The ticked ids, in the order they were ticked. */
  ids: Ref<string[]>
  /** The select-all mark. */
  all: Ref<boolean>
  /** Ticks the id, or unticks it when ticked; then select-all says whether `selectable` ids are ticked. */
  toggle: (id: string, selectable: number) => void
  /** "全选": flips the mark and empties the selection; turned on, it ticks each non-empty id once. */
  toggleAll: (rowIds: string[]) => void
  /** Empties the selection and turns the mark off. */
  clear: () => void
}

export function useSelection(): UseSelectionReturn {
  const ids = ref<string[]>([])
  const all = ref(false)

  function toggle(id: string, selectable: number): void {
    ids.value = ids.value.includes(id) ? ids.value.filter((held) => held !== id) : [...ids.value, id]
    all.value = ids.value.length === selectable
  }

  function toggleAll(rowIds: string[]): void {
    all.value = !all.value
    ids.value = all.value ? [...new Set(rowIds.filter((id) => id !== ''))] : []
  }

  function clear(): void {
    ids.value = []
    all.value = false
  }

  return { ids, all, toggle, toggleAll, clear }
}
