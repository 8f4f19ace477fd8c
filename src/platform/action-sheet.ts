// The platform's action menu: a bottom sheet of choices with a cancel row.
import { ref } from 'vue'
import { ActionSheet } from '../ui/action-sheet'
import { showSheet } from './sheet-host'

/** The menu was closed without a choice. */
export class ActionCancelled extends Error {
  constructor() {
    super('showActionSheet:fail cancel')
  }
}

/** Resolves with the index of the chosen item; rejects with `ActionCancelled` otherwise. */
export function chooseAction(items: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const show = ref(true)
    let chosen = -1
    showSheet(
      ActionSheet,
      () => ({
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        actions: items.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        onSelect: (_: unknown, index: number) => (chosen = index),
      }),
      { closed: () => (chosen >= 0 ? resolve(chosen) : reject(new ActionCancelled())) },
    )
  })
}
