/*
 * Exercises the edit mode with only the platform modules mocked, so the paging, selection and
 * submit composables run for real. Each test gets a loaded one-page list whose rows carry the
 * given ids, where "" stands for a row that names none, then ticks rows and reads the selection
 * back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { showHint } from '../platform/feedback'
import { useEditableList } from './useEditableList'

vi.mock('../platform/feedback', () => ({ showHint: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// The onShow mock never runs its callback, so nothing loads until the helper below calls reload
// itself.
vi.mock('../platform/navigation', () => ({
  onShow: vi.fn(),
  onReachBottom: vi.fn(),
  onPageScroll: vi.fn(),
  usePageBody: () => null,
}))
vi.mock('../platform/log', () => ({ logger: { log: vi.fn(), error: vi.fn() } }))

afterEach(() => {
  vi.clearAllMocks()
})

interface Row {
  id: string
}

/**
 * The list is made inside an effect scope, as it would be in a component. The default remove
 * succeeds at once, and the spy is returned so that a test can check the ids it was given.
 */
async function loaded(ids: string[], remove = vi.fn(() => Promise.resolve())) {
  const scope = effectScope()
  const list = scope.run(() =>
    useEditableList<Row>(
      () => Promise.resolve({ data: ids.map((id) => ({ id })), current_page: 1, last_page: 1, total: ids.length }),
      {
        idOf: (row) => row.id,
        remove,
        removeLabel: 'test',
      },
    ),
  )!
  await list.reload()
  await nextTick()
  return { list, remove, scope }
}

describe('useEditableList', () => {
  it('counts only the rows with an id for select-all, and leaves a row without one unticked', async () => {
    const { list } = await loaded(['a', '', 'b'])
    // A row is matched by its id and not by identity, so a fresh object will do.
    list.toggleRow({ id: '' })
    expect(list.selected.value).toEqual([])
    list.toggleRow({ id: 'a' })
    // Two of the three rows have an id, so the mark needs two ticks: "a" alone is one of two.
    expect(list.all.value).toBe(false)
    list.toggleRow({ id: 'b' })
    expect(list.selected.value).toEqual(['a', 'b'])
    expect(list.all.value).toBe(true)
  })

  it('select-all ticks each id once, and the edit toggle starts the selection over', async () => {
    const { list } = await loaded(['a', 'a', '', 'c'])
    list.toggleAll()
    expect(list.selected.value).toEqual(['a', 'c'])
    expect(list.all.value).toBe(true)
    list.toggleEditing()
    expect(list.editing.value).toBe(true)
    expect(list.selected.value).toEqual([])
    expect(list.all.value).toBe(false)
  })

  it('removes the ticked ids joined by commas, hints, and keeps the selection', async () => {
    const { list, remove } = await loaded(['a', 'b'])
    list.toggleAll()
    await list.removeSelected()
    expect(remove).toHaveBeenCalledWith('a,b')
    expect(showHint).toHaveBeenCalledWith('删除成功')
    // The loader still returns both rows, but the ticks stay because removal does not touch the
    // selection.
    expect(list.selected.value).toEqual(['a', 'b'])
  })
})
