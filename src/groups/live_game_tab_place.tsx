/**
 * Where a scheduled game's live-game tab goes on the group pages. Each tab, keyed by its game by
 * the list that places it, keeps its own model and timer while the game stays listed.
 */
import type { ReactNode } from 'react'
import type { LiveGameTabGame } from '@/components/live_game_tab/LiveGameTabModel'
import { LiveGameTabWidget } from '@/components/live_game_tab/LiveGameTabWidget'

export type { LiveGameTabGame } from '@/components/live_game_tab/LiveGameTabModel'

export function LiveGameTabPlace(game: LiveGameTabGame): ReactNode {
  return <LiveGameTabWidget {...game} />
}
