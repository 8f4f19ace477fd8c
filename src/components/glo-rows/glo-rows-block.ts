// One block of rows of a GloRows list: drawn once, and redrawn only when its rows or what they
// read while drawing change. Each row's outer element carries its place in the whole list (an
// <li>, an <article>, or an element the page made a list item).
import { defineComponent, Fragment, h, type PropType, type VNode } from 'vue'

/** Vue's patch flag: the node's props are compared whole. */
const FULL_PROPS = 16

/**
 * Gives the first element or component of a row's drawing its place in the set. The drawing is
 * the slot's, made afresh for this render and not mounted yet, so its node takes the attributes
 * itself (and is diffed whole, so that they follow the list's length); a node drawn already or
 * shared by every render (static) is left as it is.
 */
function place(nodes: VNode[], index: number, size: number): VNode[] {
  const node = firstDrawn(nodes)
  if (node && !node.el && node.patchFlag >= 0) {
    node.props = { ...node.props, 'aria-posinset': index + 1, 'aria-setsize': size }
    node.patchFlag |= FULL_PROPS
  }
  return nodes
}

/**
 * The first element or component of a drawing. Text, comments and fragments are typed by symbols;
 * a fragment (a component that hands its row on through a slot of its own) is looked into.
 */
function firstDrawn(nodes: VNode[]): VNode | undefined {
  for (const candidate of nodes) {
    if (candidate.type === Fragment && Array.isArray(candidate.children)) {
      const inner = firstDrawn(candidate.children as VNode[])
      if (inner) return inner
    } else if (typeof candidate.type !== 'symbol') return candidate
  }
  return undefined
}

export default defineComponent({
  name: 'GloRowsBlock',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    start: { type: Number, required: true },
    end: { type: Number, required: true },
    draw: { type: Function as PropType<(scope: { row: unknown; index: number }) => unknown>, required: true },
  },
  setup(props) {
    return () => {
      const nodes: VNode[] = []
      const size = props.rows.length
      for (let index = props.start; index < props.end; index++)
        nodes.push(
          h(Fragment, { key: index }, place(props.draw({ row: props.rows[index], index }) as VNode[], index, size)),
        )
      return nodes
    }
  },
})
