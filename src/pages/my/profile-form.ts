// The profile form of the profile page: filled from the user record, and the record sent to
// `updateUserInfo`, whose contacts list travels in one of two forms.
import { readList, readRecord, readText } from '../../utils/request/fields'

export interface Contact {
  name: string
  mobile: string
}

export interface ProfileForm {
  avatar: string
  name: string
  /** Sent back unchanged; "0" when the record has none. */
  birthday: string | number
  /** Sent back unchanged; 0 when the record has none. */
  gender: string | number
  friends: Contact[]
}

/** The form of a user record (any value; a missing field takes its default). */
export function profileFormOf(value: unknown): ProfileForm {
  const record = readRecord(value)
  const kept = (field: unknown, fallback: string | number) =>
    typeof field === 'string' || typeof field === 'number' ? field : fallback
  return {
    avatar: readText(record.avatar),
    name: readText(record.username),
    birthday: kept(record.birthday, '0'),
    gender: kept(record.gender, 0),
    friends: readList(record.friends, (entry) => ({ name: readText(entry.name), mobile: readText(entry.mobile) })),
  }
}

/**
 * `friends` as the server takes it: an empty list as a list; otherwise the JSON text of the
 * list with only `name` and `mobile` of each contact, percent-encoded as a whole address is
 * (",", ":" and "/" stay; brackets, braces, quotation marks, spaces and non-ASCII are escaped).
 */
export function encodeFriends(friends: readonly Contact[]): [] | string {
  if (friends.length === 0) return []
  return encodeURI(JSON.stringify(friends.map(({ name, mobile }) => ({ name, mobile }))))
}

/** The record sent to `updateUserInfo`; the contacts are encoded afresh from the form's list each time. */
export function profileUpdateOf(form: ProfileForm) {
  return {
    avatar: form.avatar,
    name: form.name,
    birthday: form.birthday,
    gender: form.gender,
    friends: encodeFriends(form.friends),
  }
}
