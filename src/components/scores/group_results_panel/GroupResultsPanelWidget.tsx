import type { ReactNode } from 'react'
import { useAppState } from '@/app_state'
import type { GroupScoresResultsStruct } from '@/backend/schema/structs'
import { SheetTopEdge, sheetTitleStyle } from '@/components/draggable_panel/AnswersPanelWidget'
import { scoreText } from '@/components/share_results/ShareResultsWidget'
import { useAfterFirstFrame, useModelRefresh } from '@/quiz/quiz_page_model'
import { Holvane03Icon, HolvaneGlyph, PlainIcon } from '@/vantor/components/Holvane03Icon'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { hasPlayedToday } from '@/vantor/custom_functions/time_helpers'
import { useLocalizations } from '@/vantor/internationalization'
import { useComponentModel } from '@/vantor/models'
import { rubik, VantorTheme } from '@/vantor/theme'
import { GroupResultsPanelModel } from './GroupResultsPanelModel'

const ROW_HEIGHT = 60
const UPDATE_ROOM = 70
/** The rest of the sheet around the rows: top edge, title, pager and margins. */
const AROUND_ROWS = 245
const MIN_ROWS_HEIGHT = 300

/** The group's board for the live game just played: rows, pager and, early on, an Update button. */
export function GroupResultsPanelWidget(): ReactNode {
  const model = useComponentModel(GroupResultsPanelModel, () => new GroupResultsPanelModel())
  useModelRefresh(model)
  useAfterFirstFrame(() => model.start())
  const state = useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const board = model.board
  const roomForUpdate = model.liveUpdates || model.refreshing ? UPDATE_ROOM : 0
  const rowsHeight = Math.max(MIN_ROWS_HEIGHT, state.safeHeight - roomForUpdate - AROUND_ROWS)
  return (
    <div data-testid="group-results-panel">
      <SheetTopEdge />
      <div style={{ background: '#FFFFFF', minHeight: 'calc(100vh - 40px)', paddingBottom: 24 }}>
        {board === undefined ? (
          <SpinLoader height={MIN_ROWS_HEIGHT} />
        ) : (
          <>
            <h2 style={sheetTitleStyle()}>{t.getText('230jlu3j')}</h2>
            {model.liveUpdates && (
              <div style={{ height: UPDATE_ROOM, padding: '0 16px', display: 'grid', alignContent: 'start' }}>
                <VTButtonWidget
                  text={t.getText('8eh40yzc')}
                  icon={<PlainIcon name="refresh" size={20} />}
                  onPressed={() => model.update()}
                  options={{
                    height: 50,
                    color: theme.secondary,
                    textStyle: rubik({ fontSize: 17, fontWeight: 600, color: theme.primaryText }),
                    padding: '0 16px',
                    iconPadding: '0 8px 0 0',
                    borderRadius: 12,
                    elevation: 0,
                    iconColor: theme.primaryText,
                  }}
                />
              </div>
            )}
            <div data-testid="group-results-rows" style={{ height: rowsHeight, overflowY: 'auto' }}>
              {model.refreshing ? (
                <SpinLoader height={rowsHeight} />
              ) : board.rows.length > 0 ? (
                board.rows.map((row, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place on the page
                  <ResultRow key={index} row={row} own={row.playerId === state.playerMe.id} />
                ))
              ) : (
                <div style={{ padding: '24px 24px 0', textAlign: 'center' }}>
                  <h3
                    style={{
                      margin: '0 0 8px',
                      ...rubik({ fontSize: 18, fontWeight: 600, color: theme.primaryText }),
                    }}
                  >
                    {t.getText('wk5f6wap')}
                  </h3>
                  <p style={{ margin: 0, ...rubik({ fontSize: 14, color: theme.secondaryText }) }}>
                    {t.getText('8vevqmsl')}
                  </p>
                </div>
              )}
            </div>
            <Pager model={model} word={state.appLanguage === 1 ? 'of' : 'o'} />
          </>
        )}
      </div>
    </div>
  )
}

function ResultRow({ row, own }: { row: GroupScoresResultsStruct; own: boolean }): ReactNode {
  const theme = VantorTheme.of()
  const text = own ? theme.info : theme.primaryText
  const played = row.playerLastPlayedDate !== '' && hasPlayedToday(row.playerLastPlayedDate)
  return (
    <div
      data-testid="group-results-row"
      data-own={own || undefined}
      style={{
        height: ROW_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 16px',
        boxSizing: 'border-box',
        borderTop: own ? 0 : '1px solid #E6E6EC',
        background: own ? theme.primary : '#FFFFFF',
      }}
    >
      <div style={{ width: 38, height: 38, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
        <NetworkImage
          src={row.playerProfileImageUrl}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </div>
      <span
        style={{
          width: 50,
          flex: 'none',
          ...rubik({ fontSize: 16, fontWeight: 700, color: own ? theme.secondary : text }),
        }}
      >
        {row.position}
      </span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...rubik({ fontSize: 16, fontWeight: 500, color: text }),
        }}
      >
        {row.playerPublicName}
      </span>
      {played && <Holvane03Icon glyph={HolvaneGlyph.tick} size={16} color={theme.success} />}
      <span style={{ flex: 'none', ...rubik({ fontSize: 16, fontWeight: 600, color: text }) }}>
        {scoreText(row.score)}
      </span>
    </div>
  )
}

function Pager({ model, word }: { model: GroupResultsPanelModel; word: string }): ReactNode {
  const theme = VantorTheme.of()
  const back = model.canGoBack
  const forward = model.canGoForward
  const arrow = (label: string, glyph: ReactNode, enabled: boolean, go: () => void) => (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={go}
      style={{
        border: 0,
        background: 'none',
        padding: 8,
        display: 'flex',
        color: theme.primaryText,
        opacity: enabled ? 1 : 0.3,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {glyph}
    </button>
  )
  return (
    <div
      style={{
        height: 60,
        borderTop: '1px solid #E6E6EC',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {arrow('First page', <PlainIcon name="chevronUp" />, back, () => model.first())}
      {arrow('Previous page', <PlainIcon name="chevronUp" />, back, () => model.previous())}
      <span
        data-testid="group-results-range"
        style={{ width: 160, textAlign: 'center', ...rubik({ fontSize: 14, color: theme.primaryText }) }}
      >
        {`${model.pageOffset + 1}-${model.pageOffset + model.pageSize} ${word} ${model.count}`}
      </span>
      {arrow('Next page', <PlainIcon name="chevronUp" />, forward, () => model.next())}
      {arrow('Last page', <PlainIcon name="chevronUp" />, forward, () => model.last())}
    </div>
  )
}
