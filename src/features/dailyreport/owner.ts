// Whose rows may be changed here: "修改" and "删除" are offered only on rows (person-days, day
// headers, rows of a day) that the signed-in user created. A head reading another person's day
// sees it, and cannot change or delete it with a tap; the server still decides every delete.
import { text } from '@/common/values'
import { store } from '@/store'

/** The signed-in user's id: this session's user detail (never another person's stored record). */
export function signedInUserId(): string {
  return text(store.state.user.userInfo.id)
}

/** The row's `creator` is the signed-in user; a row without a creator, or no user yet, is nobody's. */
export function ownsRow(row: object | undefined, userId: string = signedInUserId()): boolean {
  const creator = text((row as { creator?: unknown } | undefined)?.creator)
  return creator !== '' && creator === userId
}
