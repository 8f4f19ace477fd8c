// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import {
  circles,
  crossGroupImports,
  type Edge,
  type Graph,
  importGraph,
  LAYERS,
  layerOf,
  pageGroup,
  specifiersOf,
  upwardImports,
} from './layers'

/**
 * The parent of scripts/, the folder whose src/ importGraph walks. Graph paths are relative to it,
 * so expectations can be written as `src/...` whatever directory the tests start in.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * The one import known to run up, of types alone: the catalogue lists' rows are typed by the service
 * card's record until the card takes the request layer's service record. Everything else holds.
 */
const KNOWN: Array<Pick<Edge, 'from' | 'to'>> = [
  { from: 'src/composables/catalogue-request.ts', to: 'src/components/glo-service-chunk/index.ts' },
]

/**
 * Matches on the two paths alone, whatever `typeOnly` says, and filters into a new graph. `files`
 * is left whole, so both ends of a known import still have to sit in a layer.
 */
function withoutKnown(graph: Graph): Graph {
  const known = (edge: Edge) => KNOWN.some((r) => r.from === edge.from && r.to === edge.to)
  return { ...graph, edges: graph.edges.filter((edge) => !known(edge)) }
}

/**
 * Turns an edge into text, so that a failing comparison with `[]` prints the offending imports by
 * path.
 */
const line = (edge: Edge) => `${edge.from} → ${edge.to}`

/** A graph of the imports [from, to, of types alone?]. */
const graph = (edges: Array<[string, string, boolean?]>): Graph => ({
  files: [...new Set(edges.flatMap(([from, to]) => [from, to]))].sort(),
  edges: edges.map(([from, to, typeOnly = false]) => ({ from, to, typeOnly })),
})

// The `graph` inside is the real client's, read from disk once while the tests are collected and
// shared by them; it hides the builder of the same name above.
describe('the client keeps its layering', () => {
  const graph = withoutKnown(importGraph(root))

  it('reads a graph of the whole client', () => {
    // The tests below expect empty lists, which an empty graph would also give. A known file and a
    // minimum size show that the walk did find the client.
    expect(graph.files).toContain('src/start/main.ts')
    expect(graph.files.length).toBeGreaterThan(200)
    // The page table's lazy glob reaches every page but the entry page, the staff group's (one
    // module of their own) and the page groups' components.
    const loaded = graph.edges.filter((edge) => edge.from === 'src/start/page-loaders.ts').map((edge) => edge.to)
    expect(loaded).toContain('src/pages/my/my.vue')
    expect(loaded).toContain('src/pages/staff/index.ts')
    expect(loaded).not.toContain('src/pages/home/home.vue')
    expect(loaded.filter((to) => to.includes('/components/') && !to.endsWith('-requests.ts'))).toEqual([])
    expect(loaded.filter((to) => to.startsWith('src/pages/staff/') && to !== 'src/pages/staff/index.ts')).toEqual([])
  })

  // upwardImports works on edges, so a module outside the layers that neither imports nor is
  // imported would escape it; the list of files catches that one too.
  it('has every module in a layer', () => {
    expect(graph.files.filter((file) => layerOf(file) === -1)).toEqual([])
  })

  it('has no circle of imports', () => {
    expect(circles(graph).map((circle) => circle.join(' ↔ '))).toEqual([])
  })

  // Compares positions in LAYERS: a store module (3) importing a component (5) is reported, while
  // imports within one layer pass. The KNOWN import goes from 4 to 5, which is why it has to be
  // taken out first.
  it('has no import from a higher layer', () => {
    expect(upwardImports(graph).map(line)).toEqual([])
  })

  it("has no page group importing another's files", () => {
    // The worker favourites take the worker card from the staff group's module, so that the group,
    // card included, stays one chunk.
    const taken = (edge: Edge) =>
      edge.from === 'src/pages/public/serviceCollect.vue' && edge.to === 'src/pages/staff/index.ts'
    // The exception names both ends. Any other file of the `public` group that imports from
    // `staff` is still reported, and so is serviceCollect.vue if it reaches past the group's
    // index.ts.
    expect(
      crossGroupImports(graph)
        .filter((edge) => !taken(edge))
        .map(line),
    ).toEqual([])
  })
})

describe('specifiersOf', () => {
  // An import counts as types alone only when nothing in it survives compiling: `{ type A, type B
  // }` does, `{ type A, b }` does not, because `b` is a value.
  it.each([
    ["import { a } from './a'", './a', false],
    ["import a from './a.vue'", './a.vue', false],
    ["import * as a from './a'", './a', false],
    ["import './a.css'", './a.css', false],
    ["import type { A } from './a'", './a', true],
    ["import { type A, type B } from './a'", './a', true],
    ["import { type A, b } from './a'", './a', false],
    ["export { a } from './a'", './a', false],
    ["export type { A } from './a'", './a', true],
    ["export * from './a'", './a', false],
    ["const load = () => import('./a')", './a', false],
    ["let loaded: typeof import('./a')", './a', true],
    ["const pages = import.meta.glob(['./pages/**/*.vue'])", './pages/**/*.vue', false],
  ])('%s names %s', (code, text, typeOnly) => {
    // Compares the whole list, so a specifier found twice fails as well as one missed.
    expect(specifiersOf(code)).toEqual([{ text, typeOnly }])
  })
})

describe('circles', () => {
  // Expected circles are in sorted order, inside and between circles, as circles() returns them.
  // In the round of three, `d` is reached from `c` but has no way back, so it stays out.
  it.each<[string, Array<[string, string, boolean?]>, string[][]]>([
    [
      'a line',
      [
        ['a', 'b'],
        ['b', 'c'],
      ],
      [],
    ],
    [
      'two files',
      [
        ['a', 'b'],
        ['b', 'a'],
      ],
      [['a', 'b']],
    ],
    ['a module importing itself', [['a', 'a']], [['a']]],
    [
      'a round of three beside a line',
      [
        ['a', 'b'],
        ['b', 'c'],
        ['c', 'a'],
        ['c', 'd'],
      ],
      [['a', 'b', 'c']],
    ],
    [
      'two apart',
      [
        ['a', 'b'],
        ['b', 'a'],
        ['c', 'd'],
        ['d', 'c'],
      ],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    [
      'a way back by types alone',
      [
        ['a', 'b'],
        ['b', 'a', true],
      ],
      [],
    ],
  ])('%s', (_, edges, expected) => {
    expect(circles(graph(edges))).toEqual(expected)
  })

  // The same edges as the last row above: with `types` on, b → a is followed and closes the
  // circle; by default `b` leads nowhere and the result is empty.
  it('counts a way back by types alone when asked', () => {
    expect(
      circles(
        graph([
          ['a', 'b'],
          ['b', 'a', true],
        ]),
        { types: true },
      ),
    ).toEqual([['a', 'b']])
  })
})

describe('layers and groups', () => {
  it.each([
    ['src/config/index.ts', 'ui and config'],
    ['src/config/orders.ts', 'ui and config'],
    ['src/ui/popup.ts', 'ui and config'],
    ['src/platform/storage.ts', 'platform'],
    ['src/platform/simulated/MapSheet.vue', 'platform'],
    ['src/utils/request/index.ts', 'utils'],
    ['src/store/keys.ts', 'store'],
    ['src/composables/usePagedList.ts', 'composables'],
    ['src/components/glo-load/glo-load.vue', 'components'],
    ['src/pages/my/my.vue', 'pages'],
    ['src/start/main.ts', 'start'],
  ])('%s is in %s', (file, name) => {
    // For a file in no layer the index is -1 and the name undefined, so the row fails on the
    // comparison instead of throwing.
    expect(LAYERS[layerOf(file)]?.name).toBe(name)
  })

  // Each row carries the finder it tests. platform (1) → store (3) is reported although only types
  // cross it, the reverse is allowed, and src/loose.ts is reported for having no layer. Imports
  // within `my`, or of src/components/, cross no group.
  it.each<[string, (graph: Graph) => Edge[], Array<[string, string, boolean?]>, string[]]>([
    [
      'an import that runs up, and a module outside every layer',
      upwardImports,
      [
        ['src/platform/a.ts', 'src/store/b.ts', true],
        ['src/store/b.ts', 'src/platform/a.ts'],
        ['src/pages/my/my.vue', 'src/loose.ts'],
      ],
      ['src/platform/a.ts → src/store/b.ts', 'src/pages/my/my.vue → src/loose.ts'],
    ],
    [
      'an import of another page group',
      crossGroupImports,
      [
        ['src/pages/my/my.vue', 'src/pages/my/components/a.vue'],
        ['src/pages/chat/chat.vue', 'src/pages/order/components/b.vue'],
        ['src/pages/chat/chat.vue', 'src/components/glo-c/index.ts'],
      ],
      ['src/pages/chat/chat.vue → src/pages/order/components/b.vue'],
    ],
  ])('finds %s', (_, find, edges, found) => {
    expect(find(graph(edges)).map(line)).toEqual(found)
  })

  // The pattern needs a slash after the group's name, so src/pages/staff.vue is not taken for the
  // `staff` group, and crossGroupImports passes over it.
  it('puts a page outside a group folder in no group', () => {
    expect(pageGroup('src/pages/staff.vue')).toBeUndefined()
  })
})
