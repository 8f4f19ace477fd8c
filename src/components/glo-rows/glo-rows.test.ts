import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref, renderSlot, shallowRef } from 'vue'
import { GloRows } from '.'

/** A list page in small: rows in a <ul>, each drawn through the slot (the drawings are counted). */
function listOf(length: number, count: number) {
  const rows = shallowRef(Array.from({ length }, (_, i) => `第${i + 1}行`))
  const shownCount = ref(count)
  const mark = ref('')
  const drawn: number[] = []
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('ul', [
          h(
            GloRows,
            { rows: rows.value, count: shownCount.value },
            {
              default: ({ row, index }: { row: string; index: number }) => {
                drawn.push(index)
                return h('li', { key: row }, row + mark.value)
              },
            },
          ),
        ]),
    }),
  )
  return { wrapper, rows, shownCount, mark, drawn, texts: () => wrapper.findAll('li').map((item) => item.text()) }
}

describe('GloRows', () => {
  it('draws the first `count` rows straight into the list, never more than there are', async () => {
    const list = listOf(50, 30)
    expect(list.texts()).toEqual(Array.from({ length: 30 }, (_, i) => `第${i + 1}行`))
    // Counts direct children, so a wrapper element around the rows would fail here.
    expect(list.wrapper.find('ul').element.children).toHaveLength(30)
    list.shownCount.value = 500
    await nextTick()
    expect(list.texts()).toHaveLength(50)
  })

  it('draws only the new rows when more are shown', async () => {
    const list = listOf(5000, 40)
    expect(list.drawn).toHaveLength(40)
    // Emptied in place because the slot keeps pushing to this same array.
    list.drawn.length = 0
    list.shownCount.value = 60
    await nextTick()
    // Going from 40 to 60 may draw indexes 40 to 59 and nothing before them.
    expect(list.drawn).toEqual(Array.from({ length: 20 }, (_, i) => 40 + i))
    expect(list.texts()).toHaveLength(60)
  })

  it("tells each row its place in the whole list, and follows the list's length", async () => {
    const list = listOf(50, 20)
    const places = () =>
      list.wrapper.findAll('li').map((item) => [item.attributes('aria-posinset'), item.attributes('aria-setsize')])
    expect(places()).toEqual(Array.from({ length: 20 }, (_, i) => [String(i + 1), '50']))
    list.rows.value = [...list.rows.value, '第51行']
    await nextTick()
    expect(places()[0]).toEqual(['1', '51'])
    expect(places()[19]).toEqual(['20', '51'])
  })

  it('tells its place to the row of a list that hands its rows on through a slot of its own', async () => {
    // A list component of a page (the wallet's rows) between the page's row and GloRows.
    const Passing = defineComponent({
      props: { rows: { type: Array, required: true } },
      setup:
        (props, { slots }) =>
        () =>
          h('ul', [
            h(
              GloRows,
              { rows: props.rows },
              { default: (scope: Record<string, unknown>) => renderSlot(slots, 'default', scope) },
            ),
          ]),
    })
    const rows = shallowRef(['甲', '乙', '丙'])
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(Passing, { rows: rows.value }, { default: ({ row }: { row: string }) => h('li', { key: row }, row) }),
      }),
    )
    const places = () =>
      wrapper.findAll('li').map((item) => [item.attributes('aria-posinset'), item.attributes('aria-setsize')])
    expect(places()).toEqual([
      ['1', '3'],
      ['2', '3'],
      ['3', '3'],
    ])
    rows.value = [...rows.value, '丁']
    await nextTick()
    expect(places()[3]).toEqual(['4', '4'])
  })

  it('redraws rows whose shown state changed, and every row when the list is replaced', async () => {
    const list = listOf(45, 45)
    list.mark.value = '（已读）'
    await nextTick()
    expect(list.texts().every((text) => text.endsWith('（已读）'))).toBe(true)
    list.rows.value = ['新的一行', ...list.rows.value.slice(1)]
    await nextTick()
    expect(list.texts()[0]).toBe('新的一行（已读）')
    list.rows.value = list.rows.value.slice(0, 10)
    await nextTick()
    expect(list.texts()).toHaveLength(10)
  })
})
