// One block of rows of a GloRows list: drawn once, and redrawn only when its rows or what they
// read while drawing change.
import { defineComponent, Fragment, h, type PropType, type VNode } from 'vue'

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
      for (let index = props.start; index < props.end; index++)
        nodes.push(h(Fragment, { key: index }, props.draw({ row: props.rows[index], index }) as VNode[]))
      return nodes
    }
  },
})
