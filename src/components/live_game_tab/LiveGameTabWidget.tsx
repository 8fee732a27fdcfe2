import { type ReactNode, useEffect } from 'react'
import { useAppState } from '@/app_state'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import {
  addMinutesToDateTime,
  getLiveGameEndCountdown,
  getLiveGameStartCountdown,
} from '@/vantor/custom_functions/time_helpers'
import { DateTime } from '@/vantor/date_time'
import { dateTimeFormat } from '@/vantor/format'
import { useLocalizations } from '@/vantor/internationalization'
import { useComponentModel } from '@/vantor/models'
import { useCoveredState } from '@/vantor/nav/NavigatorView'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { fontStack, rubik, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { type LiveGameTabGame, LiveGameTabModel } from './LiveGameTabModel'

const CARD_HEIGHT = 113
const BOTTOM_SPACING = 15

/**
 * The card of one scheduled live game on the home page and the group home: its time and count-down
 * while it is more than ten minutes away, an open join button from then until its end, nothing after.
 * A placing page that keeps the model offers it with `wrapWithModel`.
 */
export function LiveGameTabWidget(game: LiveGameTabGame): ReactNode {
  const model = useComponentModel(LiveGameTabModel, () => new LiveGameTabModel())
  useModelRefresh(model)
  useAfterFirstFrame(() => model.start(game))
  const covered = useCoveredState()
  useEffect(() => model.setCovered(covered), [model, covered])
  const state = useAppState()
  const t = useLocalizations()
  const language = state.appLanguage
  const tab = model.state
  let card: ReactNode = null
  if (tab === 'joinable') {
    card = (
      <TabCard
        titleKey="3qdqs40q"
        buttonKey="3hjo8ac1"
        line={t.getText('wskk6m8p')}
        countdown={getLiveGameEndCountdown(game.startDateTime, language, model.endText)}
        onJoin={() => model.join()}
      />
    )
  } else if (tab === 'upcoming') {
    // The date and the time both come from the scheduled start.
    const start = DateTime.parse(game.startDateTime)
    const locale = t.languageCode
    const startOfPlay = addMinutesToDateTime(start, 1).toIso8601String()
    card = (
      <TabCard
        titleKey="rpclpybg"
        buttonKey="tcj4orm5"
        line={`${dateTimeFormat('d/M/y', start, locale)}${t.getText('u9hmfzdz')}${dateTimeFormat('Hm', start, locale)}`}
        countdown={getLiveGameStartCountdown(startOfPlay, language)}
      />
    )
  }
  return (
    <div data-testid="live-game-tab" data-state={tab} style={{ paddingBottom: BOTTOM_SPACING }}>
      {card}
    </div>
  )
}

function TabCard({
  titleKey,
  buttonKey,
  line,
  countdown,
  onJoin,
}: {
  titleKey: TextKey
  buttonKey: TextKey
  line: string
  countdown: string
  /** Absent: the button is disabled. */
  onJoin?: () => void
}): ReactNode {
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const text = rubik({ fontSize: 14, fontWeight: 500, color: theme.info })
  return (
    <div
      style={{
        minHeight: CARD_HEIGHT,
        boxSizing: 'border-box',
        borderRadius: 16,
        background: theme.accent2,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        alignContent: 'center',
        gap: 12,
        padding: '12px 16px',
        // Sizes the texts' share below in the phone's text size (`em`): a large font scale puts
        // the button on a line of its own, as wide as the card.
        fontSize: 16,
      }}
    >
      <div style={{ flex: '1000 1 11em', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontFamily: fontStack('Digitalt'), fontSize: 24, color: theme.info, lineHeight: 1.1 }}>
          {t.getText(titleKey)}
        </span>
        <AutoSizeText text={line} style={{ ...text, whiteSpace: 'nowrap' }} minFontSize={11} />
        <span data-testid="live-game-countdown" style={{ ...text, fontWeight: 400 }}>
          {countdown}
        </span>
      </div>
      <div style={{ flex: '1 0 112px' }}>
        <VTButtonWidget
          text={t.getText(buttonKey)}
          onPressed={onJoin}
          options={{
            height: 44,
            width: '100%',
            color: theme.secondary,
            disabledColor: theme.accent1,
            disabledTextColor: 'rgba(255, 255, 255, 0.6)',
            textStyle: rubik({ fontSize: 16, fontWeight: 600, color: theme.primaryText }),
            padding: '0 10px',
            iconPadding: 0,
            borderRadius: 12,
            elevation: 0,
          }}
        />
      </div>
    </div>
  )
}
