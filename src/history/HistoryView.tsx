/** The parts of the history pages: the list of past games with its states, in the panel frame. */
import Box from '@mui/material/Box'
import { type CSSProperties, type ReactNode, useRef } from 'react'
import type { DailygameResultsStruct } from '@/backend/schema/structs'
import { scoreText } from '@/components/share_results/ShareResultsWidget'
import { FailureBlock } from '@/leaderboards/BoardView'
import { EMBLEM, PanelPage } from '@/leaderboards/PanelPage'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { WindowedList } from '@/vantor/components/WindowedList'
import {
  convertCorrectAnswersToNiceFormat,
  formatMilliseconds,
} from '@/vantor/custom_functions/format_helpers'
import { useLocalizations } from '@/vantor/internationalization'
import { useModelRefresh } from '@/vantor/page_model'
import { fontStack, rubik, textScale, VantorTheme } from '@/vantor/theme'
import { historyDate, type ResultsHistoryModel } from './ResultsHistoryModel'

const HISTORY_ROW_HEIGHT = 72

/** The rows' height, grown with the phone's text: a row then holds its figures on two lines. */
const rowHeight = () => Math.ceil(HISTORY_ROW_HEIGHT * textScale())

export function HistoryView({
  routeName,
  title,
  heading,
  model,
  above,
}: {
  routeName: string
  title: string
  heading: string
  model: ResultsHistoryModel
  /** Between the heading and the list (the player block). */
  above?: ReactNode
}): ReactNode {
  useModelRefresh(model)
  const scroller = useRef<HTMLDivElement>(null)
  const theme = VantorTheme.of()
  const t = useLocalizations()
  const results = model.results
  return (
    <PanelPage
      routeName={routeName}
      title={title}
      emblem={EMBLEM.history}
      onBack={() => model.back()}
      scroller={scroller}
    >
      <Box
        component="h2"
        sx={{
          fontFamily: fontStack('Digitalt'),
          fontWeight: 400,
          fontSize: 30,
          color: theme.primaryText,
          textAlign: 'center',
          margin: '0 20px',
        }}
      >
        {heading}
      </Box>
      {above}
      {!model.ready ? (
        <Box sx={{ paddingTop: '50px' }}>
          <SpinLoader height={100} color={theme.primary} />
        </Box>
      ) : model.failed && !results ? (
        <FailureBlock onRetry={() => model.retry()} />
      ) : (
        <Box sx={{ marginTop: '12px' }}>
          <WindowedList
            testId="history-rows"
            count={results?.length ?? 0}
            rowHeight={rowHeight()}
            scroller={scroller}
            renderRow={(index) => {
              const row = results?.[index]
              return (
                row && (
                  <HistoryRow
                    row={row}
                    locale={t.languageCode}
                    onTap={model.canOpen ? () => model.open(row) : undefined}
                  />
                )
              )
            }}
          />
        </Box>
      )}
    </PanelPage>
  )
}

const historyRowStyle: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  alignContent: 'center',
  gap: '4px 8px',
  width: '100%',
  padding: '0 20px',
  border: 0,
  borderTop: '1px solid #E6E6EC',
  background: '#FFFFFF',
  lineHeight: 'normal',
  boxSizing: 'border-box',
}

// The date and the score share the room beside the figures equally, which keeps these in the
// middle; a text too large for one line puts the score on a line of its own.
const side: CSSProperties = { flex: '1 1 0', minWidth: 'max-content' }

/** A past game; a button only when it opens (`onTap`), else the same row that takes no tap. */
function HistoryRow({
  row,
  locale,
  onTap,
}: {
  row: DailygameResultsStruct
  locale: string
  onTap: (() => void) | undefined
}): ReactNode {
  const cells = <HistoryCells row={row} locale={locale} />
  const style = { ...historyRowStyle, height: rowHeight() }
  return onTap ? (
    <button type="button" data-testid="history-row" onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {cells}
    </button>
  ) : (
    <div data-testid="history-row" style={style}>
      {cells}
    </div>
  )
}

function HistoryCells({ row, locale }: { row: DailygameResultsStruct; locale: string }): ReactNode {
  const theme = VantorTheme.of()
  return (
    <>
      <span
        data-testid="history-date"
        style={{
          ...rubik({ fontSize: 16, fontWeight: 700, color: theme.primaryText }),
          ...side,
          textAlign: 'start',
        }}
      >
        {historyDate(row.dateCreated, locale)}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          data-testid="history-correct"
          style={{ fontFamily: fontStack('Digitalt'), fontSize: 28, lineHeight: 1, color: theme.primary }}
        >
          {convertCorrectAnswersToNiceFormat(row.totalCorrectAnswers)}
        </span>
        <span data-testid="history-time" style={rubik({ fontSize: 13, color: theme.secondaryText })}>
          {formatMilliseconds(row.totalTimeTaken)}
        </span>
      </span>
      <span
        data-testid="history-score"
        style={{
          ...rubik({ fontSize: 17, fontWeight: 600, color: theme.primaryText }),
          ...side,
          textAlign: 'end',
        }}
      >
        {scoreText(row.totalScore)}
      </span>
    </>
  )
}
