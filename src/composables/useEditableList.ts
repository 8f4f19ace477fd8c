// A favourites list with an edit mode that removes several rows at once: five rows at a time,
// loaded afresh every time the page is shown, an edit toggle that starts the selection over, the
// row and select-all ticks, and the removal of the ticked rows. A row is ticked by its id; a row
// that names none cannot be ticked, so select-all counts only the rows that can.
import { ref, type Ref } from 'vue'
import { showHint } from '../platform/feedback'
import { onShow } from '../platform/navigation'
import { usePagedList, type PageLoader, type UsePagedListReturn } from './usePagedList'
import { useSelection } from './useSelection'
import { useSubmit } from './useSubmit'

export interface UseEditableListOptions<T> {
  /** The id a row is ticked and removed by; "" when the row names none. */
  idOf: (row: T) => string
  /** Removes the rows of these ids on the server (the ids joined by commas). */
  remove: (ids: string) => Promise<unknown>
  /** Label of a failed removal in the log. */
  removeLabel: string
  /** The page opens in edit mode. Default false. */
  editing?: boolean
}

export interface UseEditableListReturn<T> extends UsePagedListReturn<T> {
  editing: Ref<boolean>
  /** The ticked ids, in the order they were ticked. */
  selected: Ref<string[]>
  /** The select-all mark. */
  all: Ref<boolean>
  /** Turns the edit mode on or off; the selection starts over and the list is loaded again. */
  toggleEditing: () => void
  /** Ticks the row, or unticks it; a row without an id is left alone. */
  toggleRow: (row: T) => void
  /** "全选". */
  toggleAll: () => void
  /**
   * Removes the ticked rows, hints "删除成功" and loads the list again. The selection stays: the
   * removal button goes on counting the removed ids until the edit toggle is used.
   */
  removeSelected: () => Promise<void>
}

export function useEditableList<T>(
  loader: PageLoader<T>,
  options: UseEditableListOptions<T>,
): UseEditableListReturn<T> {
  const { idOf } = options
  const editing = ref(options.editing ?? false)
  const selection = useSelection()
  const list = usePagedList<T>(loader, { immediate: false, pageSize: 5, reachBottom: true })
  const { rows, reload } = list

  onShow(() => void reload())

  function toggleEditing(): void {
    selection.clear()
    editing.value = !editing.value
    void reload()
  }

  function toggleRow(row: T): void {
    const id = idOf(row)
    if (!id) return
    selection.toggle(id, rows.value.filter((held) => idOf(held) !== '').length)
  }

  function toggleAll(): void {
    selection.toggleAll(rows.value.map(idOf))
  }

  const { run: removeSelected } = useSubmit(
    async () => {
      await options.remove(selection.ids.value.join(','))
      showHint('删除成功')
      void reload()
    },
    { label: options.removeLabel },
  )

  return {
    ...list,
    editing,
    selected: selection.ids,
    all: selection.all,
    toggleEditing,
    toggleRow,
    toggleAll,
    removeSelected,
  }
}
