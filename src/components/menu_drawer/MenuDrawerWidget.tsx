import SwipeableDrawer from '@mui/material/SwipeableDrawer'
import { type ReactNode, useCallback, useMemo, useState } from 'react'
import { appState } from '@/app_state'
import { appDashboardNavigation } from '@/dashboard/dashboard_navigation'
import type { DashboardNavigation } from '@/dashboard/dashboard_services'
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  animateOnPageLoad,
  Curves,
} from '@/vantor/animations'
import { AlertDialogWidget } from '@/vantor/components/AlertDialogs'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { LanguageTabBar } from '@/vantor/components/LanguageTabBar'
import { VantorIconButton } from '@/vantor/components/VantorIconButton'
import { announceLanguageChange, dialogBlur } from '@/vantor/dialog_blur'
import { setAppLanguage, useLocalizations, VTLocalizations } from '@/vantor/internationalization'
import { labelText } from '@/vantor/labels'
import { useComponentModel, VantorModel } from '@/vantor/models'
import { useCloseOnBack } from '@/vantor/nav/NavigatorView'
import { ParamType, serializeParam } from '@/vantor/nav/serialization_util'
import { fadeExtra } from '@/vantor/nav/transition_info'
import { showDialog } from '@/vantor/overlays'
import { AudioFile, playSound } from '@/vantor/sounds'
import { HEADER_HEIGHT, overrideStyle, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'

/** The menu holds nothing of its own; its page keeps the model with its others. */
export class MenuDrawerModel extends VantorModel {}

/** The route of the account menu, the one entry that carries a parameter. */
export const ACCOUNT_ROUTE = 'MyAccount_01_Menu'

interface Entry {
  readonly key: TextKey
  readonly route: string
  readonly large: boolean
}

const ENTRIES: readonly Entry[] = [
  { key: 'mjhzq4kx', route: 'Static_01_About', large: true },
  { key: 'jco74tv5', route: 'Static_02_Prizes', large: true },
  { key: 'ugbabraj', route: 'Static_03_Leagues', large: true },
  { key: 'vtezs3dh', route: 'News_01_Home', large: true },
  { key: 'tiav1io0', route: 'Static_04_FollowUs', large: true },
  { key: 'vk92pqmx', route: ACCOUNT_ROUTE, large: false },
  { key: 'vdrgndc3', route: 'Static_05_ContactUs', large: false },
  { key: 'ggcij4eo', route: 'Static_06_Help', large: false },
  { key: 'p4xn343y', route: 'Static_07_Terms', large: false },
  { key: 'zjiijw26', route: 'Static_08_Privacy', large: false },
]

/** The drawer slides away over this long before the entry's page is pushed. */
export const DRAWER_CLOSE_MS = 290
const BARRIER_COLOR = 'rgba(0, 0, 0, 0.153)'

/** The large entries' size: 18 up to a width of 250, 30 from 360, a straight line between. */
export function largeEntrySize(screenWidth: number): number {
  if (screenWidth < 250) return 18
  if (screenWidth > 360) return 30
  return 18 + (12 * (screenWidth - 250)) / 110
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * An entry tap: the click, the drawer closed, then (once it has slid away) the entry's page pushed
 * with a fade of 300 ms.
 */
export async function openMenuEntry(
  route: string,
  homepageIndex: number,
  close: () => void,
  navigation: DashboardNavigation = appDashboardNavigation,
  pause: (ms: number) => Promise<void> = wait,
): Promise<void> {
  void playSound(AudioFile.sfx_click, 0.1)
  close()
  await pause(DRAWER_CLOSE_MS)
  const queryParameters =
    route === ACCOUNT_ROUTE
      ? { backHomepageIndex: serializeParam(homepageIndex, ParamType.int) ?? '0' }
      : undefined
  navigation.push(route, { queryParameters, extra: fadeExtra(300) })
}

/** The menu's blur while the language notice is open; each menu gets its own controller. */
const menuBlur = () => dialogBlur(undefined, { applyInitialState: false })

const closeButtonEntrance = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  effectsBuilder: () => [
    {
      kind: 'scale',
      delay: 300,
      duration: 300,
      curve: Curves.easeOut,
      begin: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    },
  ],
})

/** The notice that the game stays Welsh, over the blurred menu. */
function showLanguageNotice(): Promise<void> {
  const t = VTLocalizations.of()
  const texts = {
    title: t.getText('eb56xcwj'),
    message: t.getVariableText(
      'Holvane is a Welsh language daily quiz. Whilst you can switch language to English, the game itself will be in Welsh.',
      "Cwis dyddiol yn Gymraeg ydy Holvane. Er bod modd newid iaith o fewn yr ap, bydd rhaid i ti chwarae'r cwis yn Gymraeg.",
    ),
    buttonText: t.getText('y26lfur7'),
  }
  return showDialog<void>((close) => <AlertDialogWidget {...texts} onClose={() => close()} />, {
    barrierColor: BARRIER_COLOR,
  })
}

const languageNoticeSteps = () => ({
  appState: appState(),
  playSound: (file: AudioFile, volume: number) => void playSound(file, volume),
  wait,
  showNotice: showLanguageNotice,
  applyLanguage: setAppLanguage,
})

/** The side menu's content: the entries, the language switch and the close button. */
export function MenuDrawerWidget({
  homepageIndex,
  onClose,
}: {
  homepageIndex: number
  onClose: () => void
}): ReactNode {
  useComponentModel(MenuDrawerModel, () => new MenuDrawerModel())
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const [blurInfo] = useState(menuBlur)
  const width = window.innerWidth
  const columnWidth = Math.min(width * 0.8, 450)
  const entryStyle = (large: boolean) =>
    large
      ? overrideStyle(theme.headlineLarge, {
          fontFamily: 'Digitalt',
          color: theme.info,
          fontSize: largeEntrySize(width),
          letterSpacing: 0,
        })
      : overrideStyle(theme.titleMedium, { color: theme.info, letterSpacing: 0 })

  // A grid stretches the blur's wrapper over the whole panel.
  return (
    <div style={{ height: '100%', display: 'grid' }}>
      {animateOnActionTrigger(
        <div
          data-testid="menu-drawer"
          style={{ position: 'relative', height: '100%', backgroundColor: theme.primary }}
        >
          {/* First, so that focus meets it before the entries, as the eye does; above them, too. */}
          <div style={{ position: 'absolute', top: 20, right: 20, zIndex: 1 }}>
            {animateOnPageLoad(
              <VantorIconButton
                icon={<Holvane03Icon glyph={HolvaneGlyph.wrongMark} size={18} />}
                label={labelText(t, 'close')}
                iconColor={theme.info}
                buttonSize={40}
                borderRadius={20}
                onPressed={() => {
                  void playSound(AudioFile.sfx_click, 0.1)
                  onClose()
                }}
              />,
              closeButtonEntrance,
            )}
          </div>
          <div
            style={{
              position: 'absolute',
              inset: '0 0 110px 0',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <nav style={{ width: columnWidth, maxHeight: '100%', overflowY: 'auto' }}>
              {ENTRIES.map((entry, index) => (
                <div key={entry.key}>
                  {index === 5 && (
                    <div style={{ height: 30, display: 'flex', alignItems: 'center' }}>
                      <div style={{ height: 1, width: '100%', backgroundColor: '#8B72DE' }} />
                    </div>
                  )}
                  <button
                    type="button"
                    onClick={() => void openMenuEntry(entry.route, homepageIndex, onClose)}
                    style={{
                      ...entryStyle(entry.large),
                      display: 'block',
                      width: '100%',
                      // At least 48 px high for a fingertip, the text in the middle; the space
                      // between the texts stays 20 px where the entries are high enough for it.
                      padding: 'max(0px, (48px - 1lh) / 2) 0',
                      margin: index === 0 || index === 5 ? 0 : 'max(0px, 1lh - 28px) 0 0',
                      border: 0,
                      background: 'transparent',
                      textAlign: 'start',
                      whiteSpace: 'nowrap',
                      cursor: 'pointer',
                      WebkitTapHighlightColor: 'transparent',
                    }}
                  >
                    {t.getText(entry.key)}
                  </button>
                </div>
              ))}
            </nav>
          </div>
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 25,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div style={{ width: columnWidth }}>
              <LanguageTabBar
                height={60}
                borderRadius={100}
                inset={5}
                welshLabel="Cymraeg"
                englishLabel="English"
                onChanged={() => void announceLanguageChange(blurInfo, languageNoticeSteps())}
              />
            </div>
          </div>
        </div>,
        blurInfo,
      )}
    </div>
  )
}

export interface MenuDrawerController {
  readonly open: boolean
  /** How often the menu has been opened: each opening builds it afresh. */
  readonly openings: number
  show(): void
  hide(): void
}

/** The open state of a page's side menu. */
export function useMenuDrawer(): MenuDrawerController {
  const [state, setState] = useState({ open: false, openings: 0 })
  const show = useCallback(
    () => setState((current) => (current.open ? current : { open: true, openings: current.openings + 1 })),
    [],
  )
  const hide = useCallback(() => setState((current) => ({ ...current, open: false })), [])
  return useMemo(() => ({ ...state, show, hide }), [state, show, hide])
}

/**
 * The side menu as a page's end-side drawer, full width; it opens by the page's menu button
 * (`controller.show`) or a swipe from the end edge, and the back gesture closes it first.
 */
export function MenuDrawer({
  homepageIndex,
  controller,
}: {
  homepageIndex: number
  controller: MenuDrawerController
}): ReactNode {
  useCloseOnBack(controller.open, controller.hide)
  return (
    <SwipeableDrawer
      anchor="right"
      open={controller.open}
      onOpen={controller.show}
      onClose={controller.hide}
      elevation={16}
      slotProps={{
        paper: { sx: { width: '100%', backgroundColor: 'primary.main' } },
        // The edge a swipe opens the menu from starts under the header bar, whose Menu button takes taps there.
        swipeArea: { style: { top: HEADER_HEIGHT } },
      }}
    >
      {/* Kept mounted for the swipe that opens it, and built afresh at each opening. */}
      <MenuDrawerWidget key={controller.openings} homepageIndex={homepageIndex} onClose={controller.hide} />
    </SwipeableDrawer>
  )
}
