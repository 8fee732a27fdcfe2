/**
 * An invite link opened before sign-in: its code waits here, for this run of the app, until the
 * player has signed in, and then the join page opens with it.
 */
import type { NavigationOptions } from '@/vantor/nav/navigator'

/** The join page; named here so that the sign-in pages load nothing more of the group pages. */
const JOIN_ROUTE = 'Groups_04_Join'

let pending: string | undefined

export function holdInvite(code: string): void {
  pending = code
}

/** After a sign-in: the join page of a held invite, on top of the page just opened; false for none. */
export function openPendingInvite(navigation: {
  push(name: string, options?: NavigationOptions): void
}): boolean {
  const code = pending
  pending = undefined
  if (code === undefined) return false
  navigation.push(JOIN_ROUTE, { pathParameters: { code } })
  return true
}
