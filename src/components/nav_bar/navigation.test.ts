import { describe, expect, it } from 'vitest'
import { largeEntrySize, openMenuEntry } from '@/components/menu_drawer/MenuDrawerWidget'
import { dashboardTestKit } from '@/dashboard/dashboard_test_kit'
import { TRANSITION_INFO_KEY, type TransitionInfo } from '@/vantor/nav/transition_info'
import { openTab, tabLabelSize } from './NavBarWidget'

const fadeMs = (options: { extra?: Record<string, unknown> } | undefined) =>
  (options?.extra?.[TRANSITION_INFO_KEY] as TransitionInfo | undefined)?.duration.inMilliseconds

describe('the bottom bar', () => {
  it.each([
    {
      name: 'over a page, replaces the current page',
      depth: 2,
      tab: 1,
      selected: 0,
      moves: ['(pop)', 'Dash_02_Leaderboards'],
    },
    {
      name: 'as the only page, pushes on top of it',
      depth: 1,
      tab: 3,
      selected: 1,
      moves: ['Dash_04_Achievements'],
    },
    { name: 'on the highlighted tab, does nothing', depth: 2, tab: 2, selected: 2, moves: [] },
  ])('$name', async ({ depth, tab, selected, moves }) => {
    const kit = await dashboardTestKit()
    kit.depth = depth
    openTab(tab, selected, kit.services.navigation, kit.services.playSound)
    expect(kit.pushed.map((move) => move.name)).toEqual(moves)
    expect(kit.sounds).toHaveLength(moves.length > 0 ? 1 : 0)
    if (moves.length > 0) expect(fadeMs(kit.pushed.at(-1)?.options)).toBe(1)
  })

  it.each([
    { width: 250, size: undefined },
    { width: 251, size: 9 },
    { width: 281, size: 10 },
    { width: 311, size: 11 },
  ])('labels a screen $width wide at size $size', ({ width, size }) => {
    expect(tabLabelSize(width)).toBe(size)
  })
})

describe('the side menu', () => {
  it('closes, waits for the drawer to slide away, then pushes the entry with a fade of 300 ms', async () => {
    const kit = await dashboardTestKit()
    const order: string[] = []
    const pauses: number[] = []
    await openMenuEntry(
      'MyAccount_01_Menu',
      2,
      () => order.push('closed'),
      kit.services.navigation,
      async (ms) => {
        pauses.push(ms)
        order.push(`pushed ${kit.pushed.length}`)
      },
    )
    expect([order, pauses]).toEqual([['closed', 'pushed 0'], [290]])
    expect(kit.pushed[0]?.options?.queryParameters).toEqual({ backHomepageIndex: '2' })
    expect(fadeMs(kit.pushed[0]?.options)).toBe(300)
  })

  it.each([
    { width: 249, size: 18 },
    { width: 305, size: 24 },
    { width: 361, size: 30 },
  ])('sets the large entries at $size on a screen $width wide', ({ width, size }) => {
    expect(largeEntrySize(width)).toBe(size)
  })
})
