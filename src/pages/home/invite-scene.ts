// The invitation that a shared poster or link carries in the home page's launch parameter
// `scene`: "user_id=15&coupon_id=3", URI-encoded once more by the platform.

/** Text keys to text values; a key given without a value maps to null. */
export type InviteRecord = Record<string, string | null>

export function parseScene(scene: string): InviteRecord {
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // A stray "%" is no escape: the text is read as it came.
  }
  // A Map keeps keys such as "__proto__" as plain data when the record is built.
  const pairs = new Map<string, string | null>()
  for (const piece of text.split('&')) {
    const [key, value] = piece.split('=')
    if (!key) continue
    pairs.set(key, value ? value : null)
  }
  return Object.fromEntries(pairs)
}
