// The platform's action menu: a bottom sheet of choices with a cancel row.
import { createApp, h, ref } from 'vue'
import { ActionSheet } from '../ui/action-sheet'

/** The menu was closed without a choice. */
export class ActionCancelled extends Error {
  constructor() {
    super('showActionSheet:fail cancel')
  }
}

/** Resolves with the index of the chosen item; rejects with `ActionCancelled` otherwise. */
export function chooseAction(items: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          closeOnClickAction: true,
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            if (chosen >= 0) resolve(chosen)
            else reject(new ActionCancelled())
          },
        }),
    })
    app.mount(host)
  })
}
