import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { appDashboardNavigation } from '@/dashboard/dashboard_navigation'
import type { DashboardNavigation } from '@/dashboard/dashboard_services'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves } from '@/vantor/animations'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { useLocalizations } from '@/vantor/internationalization'
import { useComponentModel, VantorModel } from '@/vantor/models'
import { QUICK_FADE_EXTRA } from '@/vantor/nav/transition_info'
import { AudioFile, playSound } from '@/vantor/sounds'
import { overrideStyle, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { DASHBOARD_TABS } from './dashboard_tabs'

export const NAV_BAR_HEIGHT = 80

/** The bar holds nothing of its own; its page keeps the model with its others. */
export class NavBarModel extends VantorModel {}

interface Tab {
  readonly key: TextKey
  readonly highlightedKey: TextKey
  readonly glyph: number
  readonly flex: number
}

const TABS: readonly Tab[] = [
  { highlightedKey: 'yznfnw3s', key: 'nud41sq9', glyph: HolvaneGlyph.games, flex: 8 },
  { highlightedKey: 'k8x343h1', key: 'ua2c7myo', glyph: HolvaneGlyph.leaderboards, flex: 10 },
  { highlightedKey: 'n8v7v1xb', key: '6oqlkidj', glyph: HolvaneGlyph.groups, flex: 8 },
  { highlightedKey: '00chr639', key: 'psh0b9wo', glyph: HolvaneGlyph.achievements, flex: 10 },
]

/** The label size for a screen width; none at 250 or narrower, where the bar shows glyphs alone. */
export function tabLabelSize(screenWidth: number): number | undefined {
  if (screenWidth > 310) return 11
  if (screenWidth > 280) return 10
  if (screenWidth > 250) return 9
  return undefined
}

/**
 * A tap on a tab other than the highlighted one: the click, one page back when there is one, then
 * the tab's page pushed with a fade of 1 ms, so the stack keeps its depth.
 */
export function openTab(
  index: number,
  selectedPage: number,
  navigation: DashboardNavigation = appDashboardNavigation,
  sound: (file: AudioFile, volume: number) => void = (file, volume) => void playSound(file, volume),
): void {
  const route = DASHBOARD_TABS[index]
  if (index === selectedPage || route === undefined) return
  sound(AudioFile.sfx_click, 0.1)
  if (navigation.canPop()) navigation.pop()
  navigation.push(route, { extra: QUICK_FADE_EXTRA })
}

const appearance = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    { kind: 'scale', duration: 200, curve: Curves.easeInOut, begin: { x: 1, y: 1 }, end: { x: 1.3, y: 1.3 } },
    {
      kind: 'scale',
      delay: 200,
      duration: 200,
      curve: Curves.easeInOut,
      begin: { x: 1, y: 1 },
      end: { x: 1 / 1.3, y: 1 / 1.3 },
    },
  ],
})

/**
 * The dashboard's bottom bar: the four tab pages, `selectedPage` highlighted. It grows with large
 * text, its labels wrapping, and tells its height to `onHeight` whenever that changes.
 */
export function NavBarWidget({
  selectedPage,
  onHeight,
}: {
  selectedPage: number
  onHeight?: (height: number) => void
}): ReactNode {
  useComponentModel(NavBarModel, () => new NavBarModel())
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const [labelSize] = useState(() => tabLabelSize(window.innerWidth))
  const bar = useRef<HTMLElement>(null)
  const reportHeight = useRef(onHeight)
  reportHeight.current = onHeight
  useLayoutEffect(() => {
    const element = bar.current
    if (!element || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => reportHeight.current?.(element.offsetHeight))
    observer.observe(element)
    return () => observer.disconnect()
  }, [])
  return (
    <nav
      ref={bar}
      data-testid="nav-bar"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        minWidth: 300,
        minHeight: NAV_BAR_HEIGHT,
        backgroundColor: '#FFFFFF',
        boxShadow: '0 -4px 10px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 1 }} />
      {TABS.map((tab, index) => {
        const highlighted = index === selectedPage
        const color = highlighted ? theme.primary : theme.secondaryText
        const label = t.getText(highlighted ? tab.highlightedKey : tab.key)
        const content = (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color }}>
            <Holvane03Icon glyph={tab.glyph} size={32} />
            {labelSize !== undefined && (
              <span
                style={{
                  ...overrideStyle(theme.labelMedium, {
                    color,
                    fontSize: labelSize,
                    fontWeight: 500,
                    letterSpacing: 0,
                  }),
                  marginTop: 6,
                  textAlign: 'center',
                  hyphens: 'auto',
                }}
              >
                {label}
              </span>
            )}
          </div>
        )
        return (
          <button
            key={tab.key}
            type="button"
            aria-label={label}
            aria-current={highlighted ? 'page' : undefined}
            onClick={() => openTab(index, selectedPage)}
            style={{
              flex: tab.flex,
              maxWidth: 90,
              alignSelf: 'stretch',
              padding: '6px 0',
              border: 0,
              background: 'transparent',
              cursor: highlighted ? 'default' : 'pointer',
              WebkitTapHighlightColor: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {highlighted ? animateOnPageLoad(content, appearance) : content}
          </button>
        )
      })}
      <div style={{ flex: 1 }} />
    </nav>
  )
}
