import { type ReactNode, useRef } from 'react'
import { useAppState } from '@/app_state'
import { SheetTopEdge, sheetTitleStyle } from '@/components/draggable_panel/AnswersPanelWidget'
import { ScoreCardSheet } from '@/components/score_cards/ScoreCardSheet'
import { BoardRows, EmptyBlock, FailureBlock, Pager, rowAt } from '@/leaderboards/BoardView'
import { PlainIcon } from '@/vantor/components/Holvane03Icon'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { useComponentModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { rubik, VantorTheme } from '@/vantor/theme'
import { GroupResultsPanelModel } from './GroupResultsPanelModel'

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
  const scroller = useRef<HTMLDivElement>(null)
  const page = model.page
  const rows = page ? model.rowViews(page.rows) : []
  const rowsHeight = Math.max(
    MIN_ROWS_HEIGHT,
    state.safeHeight - (model.liveUpdates ? UPDATE_ROOM : 0) - AROUND_ROWS,
  )
  return (
    <div data-testid="group-results-panel">
      <SheetTopEdge handleLabel="resultsHandle" />
      <div style={{ background: '#FFFFFF', minHeight: 'calc(100vh - 40px)', paddingBottom: 24 }}>
        {!model.ready ? (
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
            <div
              ref={scroller}
              data-testid="group-results-rows"
              style={{ height: rowsHeight, overflowY: 'auto', overscrollBehavior: 'contain' }}
            >
              {model.refreshing ? (
                <SpinLoader height={rowsHeight} />
              ) : model.failed && !page ? (
                <FailureBlock onRetry={() => model.retry()} />
              ) : rows.length > 0 ? (
                <BoardRows
                  rows={rows}
                  page={page}
                  scroller={scroller}
                  onTap={(at) => rowAt(page?.rows ?? [], at, model)}
                />
              ) : (
                <EmptyBlock heading={t.getText('wk5f6wap')} body={t.getText('8vevqmsl')} />
              )}
            </div>
            <Pager model={model} label />
          </>
        )}
      </div>
      <ScoreCardSheet card={model.card} onClosed={model.closeCard} />
    </div>
  )
}
