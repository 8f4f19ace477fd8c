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
  // Text, comments and fragments are typed by symbols.
  const node = nodes.find((candidate) => typeof candidate.type !== 'symbol')
  if (node && !node.el && node.patchFlag >= 0) {
    node.props = { ...node.props, 'aria-posinset': index + 1, 'aria-setsize': size }
    node.patchFlag |= FULL_PROPS
  }
  return nodes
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
