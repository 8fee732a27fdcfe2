/** The parts of a board page: its state ladder, the rows, the pager and the blocks for no rows. */
import Box from '@mui/material/Box'
import SvgIcon from '@mui/material/SvgIcon'
import { type ReactNode, type RefObject, useCallback, useRef } from 'react'
import { useAppState } from '@/app_state'
import { ScoreCardSheet } from '@/components/score_cards/ScoreCardSheet'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { WindowedList } from '@/vantor/components/WindowedList'
import { ERROR_MESSAGE, localText } from '@/vantor/failure_messages'
import { useLocalizations } from '@/vantor/internationalization'
import { useModelRefresh } from '@/vantor/page_model'
import { fontStack, rubik, TOUCH_TARGET, VantorTheme } from '@/vantor/theme'
import type { BoardModel } from './BoardModel'
import { BOARD_ROW_HEIGHT, BoardRow, type BoardRowView, boardRowColours } from './BoardRow'
import { pageRangeLabel, pageRangeWord } from './board_paging'
import { EMBLEM, PanelPage } from './PanelPage'

export interface BoardViewProps<Row> {
  routeName: string
  title: string
  model: BoardModel<Row>
  /** The rows of the page on screen, as drawn. */
  rows: (rows: readonly Row[]) => readonly BoardRowView[]
  /** Above the rows: the caption ("This season") and the heading. */
  heading: ReactNode
  /** The pager fixed at the foot with its label, or above the rows without one (the group boards). */
  pager: 'foot' | 'aboveRows'
  /** What a page without rows shows; nothing when absent. The group boards then hide their heading too. */
  empty?: { heading: string; body: string; hidesHeading: boolean }
  onRefresh?: () => void
}

/** A board page: spinner until the first reply, then the rows, the empty block or the failure block. */
export function BoardView<Row>({
  routeName,
  title,
  model,
  rows,
  heading,
  pager,
  empty,
  onRefresh,
}: BoardViewProps<Row>) {
  useModelRefresh(model)
  const scroller = useRef<HTMLDivElement>(null)
  const page = model.page
  const views = page ? rows(page.rows) : []
  const noRows = page !== undefined && views.length === 0
  const showHeading = !(noRows && empty?.hidesHeading)
  const openRow = useCallback((index: number) => rowAt(model.page?.rows ?? [], index, model), [model])
  return (
    <PanelPage
      routeName={routeName}
      title={title}
      emblem={EMBLEM.leaderboards}
      onBack={() => model.back()}
      scroller={scroller}
      onRefresh={onRefresh}
      foot={pager === 'foot' && model.ready ? <Pager model={model} label /> : undefined}
    >
      <ScoreCardSheet card={model.card} onClosed={model.closeCard} />
      {!model.ready ? (
        <SpinLoader height={200} color={VantorTheme.of().primary} />
      ) : model.failed && !page ? (
        <FailureBlock onRetry={() => model.retry()} />
      ) : (
        <>
          {pager === 'aboveRows' && !noRows && <Pager model={model} label={false} />}
          {showHeading && heading}
          {noRows && empty ? (
            <EmptyBlock heading={empty.heading} body={empty.body} />
          ) : (
            <BoardRows rows={views} page={page} scroller={scroller} onTap={openRow} />
          )}
        </>
      )}
    </PanelPage>
  )
}

/** Opens the score card of the row at `index` of the page on screen. */
export function rowAt<Row>(rows: readonly Row[], index: number, model: BoardModel<Row>): void {
  const row = rows[index]
  if (row !== undefined) model.openCard(row)
}

/** The rows of the page on screen, drawn only while in view of `scroller`. */
export function BoardRows({
  rows,
  page,
  scroller,
  onTap,
}: {
  rows: readonly BoardRowView[]
  /** The reply the rows come from: a new one draws the rows in view first. */
  page?: unknown
  scroller: RefObject<HTMLDivElement | null>
  onTap: (index: number) => void
}): ReactNode {
  return (
    <Box sx={{ marginTop: '12px' }} style={boardRowColours(VantorTheme.of())}>
      <WindowedList
        testId="board-rows"
        count={rows.length}
        rowHeight={BOARD_ROW_HEIGHT}
        scroller={scroller}
        resetKey={page}
        renderRow={(index) => {
          const row = rows[index]
          return row && <BoardRow row={row} index={index} onTap={onTap} />
        }}
      />
    </Box>
  )
}

/** The caption above a board's title, and the title in the display font on one shrinking line. */
export function BoardHeading({
  caption,
  title,
  titleLang,
  detail,
}: {
  caption?: string
  title: string
  /** The title's language, when it is not the interface's (a season's or week's own name). */
  titleLang?: string
  detail?: string
}) {
  const theme = VantorTheme.of()
  return (
    <Box sx={{ textAlign: 'center', padding: '0 20px' }}>
      {caption !== undefined && (
        <Box
          data-testid="board-caption"
          sx={rubik({ fontSize: 16, fontWeight: 500, color: theme.secondaryText })}
        >
          {caption}
        </Box>
      )}
      <Box data-testid="board-title" lang={titleLang} sx={{ marginTop: '4px' }}>
        <AutoSizeText
          text={title}
          style={{ fontFamily: fontStack('Digitalt'), fontSize: 34, color: theme.primaryText }}
        />
      </Box>
      {detail !== undefined && (
        <Box data-testid="board-detail" sx={rubik({ fontSize: 15, color: theme.secondaryText })}>
          {detail}
        </Box>
      )}
    </Box>
  )
}

export function EmptyBlock({ heading, body }: { heading: string; body: string }): ReactNode {
  const theme = VantorTheme.of()
  return (
    <Box data-testid="board-empty" sx={{ textAlign: 'center', padding: '16px 24px' }}>
      <Box
        component="h2"
        sx={{ ...rubik({ fontSize: 20, fontWeight: 700, color: theme.primaryText }), margin: '0 0 12px' }}
      >
        {heading}
      </Box>
      <Box
        component="p"
        sx={{ ...rubik({ fontSize: 15, color: theme.secondaryText }), margin: 0, overflowWrap: 'anywhere' }}
      >
        {body}
      </Box>
    </Box>
  )
}

/** What a board shows when its newest request failed and nothing was shown before: a tap asks again. */
export function FailureBlock({ onRetry }: { onRetry: () => void }): ReactNode {
  const theme = VantorTheme.of()
  const t = useLocalizations()
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', padding: '24px' }}>
      <button
        type="button"
        data-testid="board-failed"
        onClick={onRetry}
        style={{
          ...rubik({ fontSize: 17, fontWeight: 600, color: theme.primaryText }),
          border: `1px solid ${theme.primary}`,
          borderRadius: 12,
          background: '#FFFFFF',
          padding: '14px 20px',
          cursor: 'pointer',
        }}
      >
        {localText(ERROR_MESSAGE, t)}
      </button>
    </Box>
  )
}

const pagerIcons = {
  first: 'M18.41 16.59 13.82 12l4.59-4.59L17 6l-6 6 6 6zM6 6h2v12H6z',
  previous: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  next: 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z',
  last: 'M5.59 7.41 10.18 12l-4.59 4.59L7 18l6-6-6-6zM16 6h2v12h-2z',
} as const

const pagerNames = {
  first: { en: 'First page', cy: 'Tudalen gyntaf' },
  previous: { en: 'Previous page', cy: 'Tudalen flaenorol' },
  next: { en: 'Next page', cy: 'Tudalen nesaf' },
  last: { en: 'Last page', cy: 'Tudalen olaf' },
} as const

/** First, previous, the range label (on the foot bar), next and last. */
export function Pager<Row>({ model, label }: { model: BoardModel<Row>; label: boolean }): ReactNode {
  const state = useAppState()
  const theme = VantorTheme.of()
  const button = (step: keyof typeof pagerIcons, enabled: boolean, act: () => void) => (
    <PagerButton key={step} step={step} enabled={enabled} onTap={act} />
  )
  const bar = (
    <Box
      data-testid="board-pager"
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '4px', padding: '6px 8px' }}
    >
      {button('first', model.canGoBack, () => model.first())}
      {button('previous', model.canGoBack, () => model.previous())}
      <Box
        data-testid="board-range"
        sx={{
          ...rubik({ fontSize: 15, fontWeight: 600, color: theme.primaryText }),
          minWidth: 130,
          textAlign: 'center',
        }}
      >
        {label
          ? pageRangeLabel(model.pageOffset, model.pageSize, model.count, pageRangeWord(state.appLanguage))
          : ''}
      </Box>
      {button('next', model.canGoForward, () => model.next())}
      {button('last', model.canGoForward, () => model.last())}
    </Box>
  )
  if (!label) return bar
  return (
    <Box
      sx={{
        flex: 'none',
        borderTop: '1px solid #E0E3E7',
        background: '#FFFFFF',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      {bar}
    </Box>
  )
}

function PagerButton({
  step,
  enabled,
  onTap,
}: {
  step: keyof typeof pagerIcons
  enabled: boolean
  onTap: () => void
}): ReactNode {
  const theme = VantorTheme.of()
  const t = useLocalizations()
  const name = pagerNames[step]
  return (
    <button
      type="button"
      className={TOUCH_TARGET}
      data-testid={`pager-${step}`}
      aria-label={t.getVariableText(name.en, name.cy)}
      disabled={!enabled}
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        padding: 8,
        display: 'flex',
        cursor: enabled ? 'pointer' : 'default',
        color: theme.primaryText,
        opacity: enabled ? 1 : 0.3,
      }}
    >
      <SvgIcon sx={{ fontSize: 28 }}>
        <path d={pagerIcons[step]} />
      </SvgIcon>
    </button>
  )
}
