import { type ReactNode, useSyncExternalStore } from 'react'
import { appGroupServices } from '@/groups/app_group_services'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves } from '@/vantor/animations'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { useComponentModel } from '@/vantor/models'
import { rubik, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { GroupsNavBarModel } from './GroupsNavBarModel'

const tabs: readonly { glyph: number; label: TextKey; selectedLabel: TextKey; testId: string }[] = [
  { glyph: HolvaneGlyph.groups, label: '1gj1q8v9', selectedLabel: 'a0d7ouz7', testId: 'tab-members' },
  {
    glyph: HolvaneGlyph.leaderboards,
    label: 's9125ga4',
    selectedLabel: 'sr5y6sja',
    testId: 'tab-leaderboards',
  },
  { glyph: HolvaneGlyph.liveGames, label: '2s4fp256', selectedLabel: '04vwj4c9', testId: 'tab-live-games' },
]

const grow = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    { kind: 'scale', duration: 200, curve: Curves.easeInOut, begin: { x: 1, y: 1 }, end: { x: 1.3, y: 1.3 } },
  ],
})

function subscribeWidth(listener: () => void): () => void {
  window.addEventListener('resize', listener)
  return () => window.removeEventListener('resize', listener)
}

/** Labels show on screens wider than 250, in a size that follows the width. */
export function labelSize(width: number): number | undefined {
  if (width <= 250) return undefined
  if (width > 310) return 11
  if (width > 280) return 10
  return 9
}

/** The bar at the foot of a group's pages: Members, Leaderboards, Live games. */
export function GroupsNavBarWidget({ selectedTab }: { selectedTab: number }): ReactNode {
  const model = useComponentModel(GroupsNavBarModel, () => new GroupsNavBarModel(appGroupServices()))
  const width = useSyncExternalStore(subscribeWidth, () => window.innerWidth)
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const fontSize = labelSize(width)
  return (
    <nav
      data-testid="groups-nav-bar"
      style={{
        height: 80,
        minWidth: 300,
        flex: 'none',
        background: '#FFFFFF',
        boxShadow: '0 -4px 10px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'center',
        position: 'relative',
      }}
    >
      {tabs.map((tab, index) => {
        const selected = index === selectedTab
        const colour = selected ? theme.primary : theme.secondaryText
        const labelColour = selected && index === 0 ? theme.primaryText : colour
        const content = (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <Holvane03Icon glyph={tab.glyph} size={32} color={colour} />
            {fontSize !== undefined && (
              <span
                style={{
                  ...rubik({ fontSize, fontWeight: 500, color: labelColour }),
                  marginTop: 6,
                  whiteSpace: 'nowrap',
                }}
              >
                {t.getText(selected ? tab.selectedLabel : tab.label)}
              </span>
            )}
          </span>
        )
        return (
          <button
            key={tab.testId}
            type="button"
            data-testid={tab.testId}
            aria-current={selected ? 'page' : undefined}
            aria-label={t.getText(tab.label)}
            onClick={selected ? undefined : () => model.openTab(index)}
            style={{
              width: 90,
              border: 0,
              padding: 0,
              background: 'transparent',
              cursor: selected ? 'default' : 'pointer',
              WebkitTapHighlightColor: 'transparent',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {selected ? animateOnPageLoad(content, grow) : content}
          </button>
        )
      })}
    </nav>
  )
}
