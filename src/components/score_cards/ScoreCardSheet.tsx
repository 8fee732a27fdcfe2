/**
 * The score cards and the sheet that shows one over the whole of its page, top bar included,
 * wherever the page places it (the live results draw it from inside their draggable sheet). The
 * sheet stays part of its page, under any page pushed over it.
 */
import Box from '@mui/material/Box'
import { type ReactNode, type RefObject, type SyntheticEvent, useEffect, useRef } from 'react'
import { PlayerAvatar } from '@/components/player_avatar/PlayerAvatar'
import { appBoardServices } from '@/leaderboards/app_board_services'
import type { BoardServices } from '@/leaderboards/board_services'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { OverPage, useCloseOnBack } from '@/vantor/nav/NavigatorView'
import { useLoadOnNotices } from '@/vantor/page_events'
import { useModelRefresh } from '@/vantor/page_model'
import { fontStack, rubik, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { ScoreCardModel } from './ScoreCardModel'
import type { ScoreCard, ScoreCardKind, ScoreCardValues } from './score_card_values'

/** The twins use separate keys for the same texts. */
const cardTexts = {
  season: {
    cancel: 'qa5a426i',
    weekly: 'rnhh61ye',
    season: 'mfgf3r6y',
    weeklyRank: 'cewpdqhp',
    seasonRank: '66g0vr8x',
    weeklyScore: '6n86vx41',
    seasonScore: 'xzyhzxi2',
    viewScores: 'glytx814',
    playedToday: 'jzqvq0u5',
  },
  weekly: {
    cancel: '70jxnslr',
    weekly: '0qgi03hz',
    season: 'cwgbzh4l',
    weeklyRank: 'hwj2f5p3',
    seasonRank: 'c2m919op',
    weeklyScore: 'jl5uu9s7',
    seasonScore: 'w51wwzhg',
    viewScores: '5ph5a96m',
    playedToday: '6fvx6zt6',
  },
} as const satisfies Record<ScoreCardKind, Record<string, TextKey>>

export const CARD_HEIGHT = 360

export interface ScoreCardProps extends ScoreCardValues {
  /** Closes the sheet the card is shown in. */
  readonly onClose: () => void
  /** The running app's when absent. */
  readonly services?: BoardServices
}

/** The card opened from a season board row: the season's standing given, the week's fetched. */
export function ScoreCardSeasonWidget(props: ScoreCardProps): ReactNode {
  return <ScoreCardWidget kind="season" {...props} />
}

/** The card opened from a weekly or game board row: the week's standing given, the season's fetched. */
export function ScoreCardWeeklyWidget(props: ScoreCardProps): ReactNode {
  return <ScoreCardWidget kind="weekly" {...props} />
}

/**
 * The sheet: while `card` is set, the page is dimmed and the card rises from the foot. A tap on the
 * dimmed area, Cancel, View Scores or the back button closes it, and `onClosed` follows.
 */
export function ScoreCardSheet({
  card,
  onClosed,
  services,
}: {
  card: ScoreCard | undefined
  onClosed: () => void
  services?: BoardServices
}): ReactNode {
  useCloseOnBack(card !== undefined, onClosed)
  if (!card) return null
  return (
    <OverPage>
      <DimmedSheet card={card} onClosed={onClosed} services={services} />
    </OverPage>
  )
}

/** The dimmed area over the page and the card at its foot, modal within the page while shown. */
function DimmedSheet({
  card,
  onClosed,
  services,
}: {
  card: ScoreCard
  onClosed: () => void
  services?: BoardServices
}): ReactNode {
  const sheet = useRef<HTMLDivElement>(null)
  useModalWithinPage(sheet)
  const Card = card.kind === 'season' ? ScoreCardSeasonWidget : ScoreCardWeeklyWidget
  return (
    <Box
      ref={sheet}
      role="presentation"
      data-testid="score-card-sheet"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClosed()
      }}
      // Presses stay with the card: a sheet that holds the caller (the live results) must not drag.
      onPointerDown={stopPropagation}
      onPointerMove={stopPropagation}
      onPointerUp={stopPropagation}
      onPointerCancel={stopPropagation}
      sx={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.54)',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        padding: '0 16px calc(16px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      <Card key={cardKey(card)} {...card.values} onClose={onClosed} services={services} />
    </Box>
  )
}

const stopPropagation = (event: SyntheticEvent) => event.stopPropagation()

/**
 * While the sheet is open the rest of its page is out of reach (inert), as under a dialog, and the
 * focus moves into the card; it returns to where it was when the sheet closes.
 */
function useModalWithinPage(sheet: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = sheet.current
    if (!element?.parentElement) return
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null
    const covered = [...element.parentElement.children].filter(
      (other): other is HTMLElement => other !== element && other instanceof HTMLElement && !other.inert,
    )
    for (const other of covered) other.inert = true
    element.querySelector<HTMLElement>('button, a[href], [tabindex="0"]')?.focus({ preventScroll: true })
    return () => {
      for (const other of covered) other.inert = false
      before?.focus({ preventScroll: true })
    }
  }, [sheet])
}

const keys = new WeakMap<ScoreCard, number>()
let lastKey = 0
/** Each opening gets a card (and a request) of its own. */
function cardKey(card: ScoreCard): number {
  let key = keys.get(card)
  if (key === undefined) {
    key = ++lastKey
    keys.set(card, key)
  }
  return key
}

function ScoreCardWidget({ kind, onClose, services, ...values }: ScoreCardProps & { kind: ScoreCardKind }) {
  const model = usePageModel(() => new ScoreCardModel(services ?? appBoardServices(), kind, values))
  useModelRefresh(model)
  useLoadOnNotices(() => void model.load())
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const texts = cardTexts[kind]
  const cells = model.cells()
  const grey = rubik({ fontSize: 14, color: theme.secondaryText })
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label={values.username || 'Player Name'}
      data-testid={`score-card-${kind}`}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', width: '100%' }}
    >
      <Box
        sx={{
          height: CARD_HEIGHT,
          borderRadius: '16px',
          background: '#FFFFFF',
          padding: '20px',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {!cells ? (
          <SpinLoader color={theme.primary} />
        ) : (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minHeight: 56 }}>
              <PlayerAvatar url={values.profileImageUrl} size={52} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box
                  sx={{
                    ...rubik({ fontSize: 18, fontWeight: 600, color: theme.primaryText }),
                    overflowWrap: 'anywhere',
                  }}
                >
                  {values.username || 'Player Name'}
                </Box>
                <Box sx={{ ...grey, overflowWrap: 'anywhere' }}>{values.location}</Box>
              </Box>
              {values.hasPlayed && (
                <Box
                  data-testid="played-today"
                  sx={{ display: 'flex', alignItems: 'center', gap: '4px', maxWidth: 120 }}
                >
                  <Holvane03Icon glyph={HolvaneGlyph.tick} size={16} color={theme.success} />
                  <span style={{ ...grey, fontSize: 12 }}>{t.getText(texts.playedToday)}</span>
                </Box>
              )}
            </Box>
            <Box sx={{ height: '1px', background: '#E0E3E7', margin: '14px 0' }} />
            <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', rowGap: '10px', flex: 1 }}>
              <ColumnHeading text={t.getText(texts.weekly)} />
              <ColumnHeading text={t.getText(texts.season)} />
              <Cell label={t.getText(texts.weeklyRank)} value={cells.weeklyRank} testId="card-weekly-rank" />
              <Cell label={t.getText(texts.seasonRank)} value={cells.seasonRank} testId="card-season-rank" />
              <Cell
                label={t.getText(texts.weeklyScore)}
                value={cells.weeklyScore}
                testId="card-weekly-score"
              />
              <Cell
                label={t.getText(texts.seasonScore)}
                value={cells.seasonScore}
                testId="card-season-score"
              />
            </Box>
            <VTButtonWidget
              text={t.getText(texts.viewScores)}
              icon={<Holvane03Icon glyph={HolvaneGlyph.viewScores} size={20} />}
              onPressed={() => model.viewScores(onClose)}
              showLoadingIndicator={false}
              options={{
                height: 46,
                width: '100%',
                color: theme.primary,
                textStyle: rubik({ fontSize: 16, fontWeight: 600, color: '#FFFFFF' }),
                padding: '0 16px',
                iconPadding: '0 8px 0 0',
                borderRadius: 12,
                elevation: 0,
                iconColor: '#FFFFFF',
              }}
            />
          </>
        )}
      </Box>
      <VTButtonWidget
        text={t.getText(texts.cancel)}
        onPressed={() => model.cancel(onClose)}
        showLoadingIndicator={false}
        options={{
          height: 50,
          width: '100%',
          color: '#FFFFFF',
          textStyle: rubik({ fontSize: 17, fontWeight: 600, color: theme.primaryText }),
          padding: '0 16px',
          iconPadding: 0,
          borderRadius: 12,
          elevation: 0,
        }}
      />
    </Box>
  )
}

function ColumnHeading({ text }: { text: string }): ReactNode {
  const theme = VantorTheme.of()
  return (
    <Box sx={{ ...rubik({ fontSize: 16, fontWeight: 700, color: theme.primary }), textAlign: 'center' }}>
      {text}
    </Box>
  )
}

function Cell({ label, value, testId }: { label: string; value: string; testId: string }): ReactNode {
  const theme = VantorTheme.of()
  return (
    <Box sx={{ textAlign: 'center', minWidth: 0 }}>
      <Box sx={rubik({ fontSize: 13, color: theme.secondaryText })}>{label}</Box>
      <Box data-testid={testId} sx={{ padding: '0 4px' }}>
        <AutoSizeText
          text={value}
          minFontSize={14}
          style={{
            fontFamily: fontStack('Digitalt'),
            fontSize: 30,
            lineHeight: 1.1,
            color: theme.primaryText,
          }}
        />
      </Box>
    </Box>
  )
}
