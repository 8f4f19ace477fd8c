// The category tree as the service tab shows it. The reply may come in any shape: a reply
// that is not a list counts as empty, entries that are not records are dropped, and a
// category without a list of children shows no tiles; a row with neither a name nor a child
// is no category and is left out.
import { isRecord, readText } from '../../../utils/request/fields'

export interface CategoryChild {
  id: number | string
  name: string
  image_text: string
}

export interface TopCategory {
  name: string
  children: CategoryChild[]
}

function child(value: Record<string, unknown>): CategoryChild | null {
  const id = value.id
  // Only a child with an id can open its goods list.
  if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return null
  return { id, name: readText(value.name), image_text: readText(value.image_text) }
}

export function normaliseCategories(reply: unknown): TopCategory[] {
  if (!Array.isArray(reply)) return []
  return reply
    .filter(isRecord)
    .map((top) => ({
      name: readText(top.name),
      children: Array.isArray(top.children)
        ? top.children
            .filter(isRecord)
            .map(child)
            .filter((c): c is CategoryChild => c !== null)
        : [],
    }))
    .filter((top) => top.name.trim() !== '' || top.children.length > 0)
}
