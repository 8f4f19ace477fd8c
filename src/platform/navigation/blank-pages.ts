// Navigation for component tests: pages that render nothing, registered under the addresses a
// test names, with an empty tab bar unless the test gives one.
import { defineComponent, h } from 'vue'
import { installNavigation } from './stack'

type NavigationSetup = Parameters<typeof installNavigation>[0]

/** A page of the main group that renders nothing; `tab` makes it a tab bar page. */
export const blankPage = (path: string, tab?: number) => ({
  path,
  title: '',
  bar: 'own' as const,
  group: 'main',
  tab,
  load: async () => defineComponent({ render: () => h('div') }),
})

/** Installs navigation over blank pages at `paths`, opened at `entry` (default the first). */
export function installBlankPages(paths: string[], setup: Partial<Omit<NavigationSetup, 'pages'>> = {}): void {
  installNavigation({
    pages: paths.map((path) => blankPage(path)),
    tabBar: { items: [], style: { color: '', selectedColor: '', backgroundColor: '' } },
    entry: paths[0],
    ...setup,
  })
}
