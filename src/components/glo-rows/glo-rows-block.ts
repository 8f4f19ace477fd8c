// One block of rows of a GloRows list: drawn once, and redrawn only when its rows or what they
// read while drawing change. Each row's outer element carries its place in the whole list (an
// <li>, an <article>, or an element the page made a list item).
import { cloneVNode, Comment, Fragment, h, Text, defineComponent, type PropType, type VNode } from 'vue'

function placed(nodes: VNode[], index: number, size: number): VNode[] {
  const at = nodes.findIndex((node) => node.type !== Comment && node.type !== Text)
  if (at < 0) return nodes
  const copy = nodes.slice()
  copy[at] = cloneVNode(nodes[at], { 'aria-posinset': index + 1, 'aria-setsize': size })
  return copy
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
          h(Fragment, { key: index }, placed(props.draw({ row: props.rows[index], index }) as VNode[], index, size)),
        )
      return nodes
    }
  },
})
