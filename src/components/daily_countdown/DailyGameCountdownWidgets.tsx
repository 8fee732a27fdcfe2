import { type ReactNode, useEffect } from 'react'
import { useAppState } from '@/app_state'
import { useComponentModel } from '@/vantor/models'
import { useModelRefresh } from '@/vantor/page_model'
import { overrideStyle, VantorTheme } from '@/vantor/theme'
import {
  type DailyGameCountdownModel,
  DailyGameEndsInCountdownModel,
  DailyGameStartsInCountdownModel,
} from './DailyGameCountdownModel'

/** Shown until the first tick. */
const PLACEHOLDER = 'Next Daily Game information'

export const ENDS_IN_COLOR = '#FFBC00'
const STARTS_IN_COLOR = '#D1D1D1'

/** A bar at least 35 high across the foot of a card, its text centred; it grows with large text. */
export function CardStrip({
  color,
  testId = 'card-strip',
  children,
}: {
  color: string
  testId?: string
  children: ReactNode
}): ReactNode {
  const theme = VantorTheme.of()
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: 35,
        padding: '4px 12px',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        backgroundColor: color,
        borderBottomLeftRadius: 10,
        borderBottomRightRadius: 10,
        ...overrideStyle(theme.labelMedium, { fontWeight: 500, letterSpacing: 0 }),
      }}
    >
      {children}
    </div>
  )
}

function CountdownStrip({ model, color }: { model: DailyGameCountdownModel; color: string }): ReactNode {
  useAppState()
  useModelRefresh(model)
  useEffect(() => {
    const frame = requestAnimationFrame(() => model.start())
    return () => cancelAnimationFrame(frame)
  }, [model])
  return (
    <CardStrip color={color} testId="daily-countdown">
      {model.countdownText || PLACEHOLDER}
    </CardStrip>
  )
}

/** The strip across the foot of the open daily card: the time until the day's game ends. */
export function DailyGameEndsInCountdownWidget(): ReactNode {
  const model = useComponentModel(DailyGameEndsInCountdownModel, () => new DailyGameEndsInCountdownModel())
  return <CountdownStrip model={model} color={ENDS_IN_COLOR} />
}

/** The strip across the foot of a closed daily card: the time until the next game. */
export function DailyGameStartsInCountdownWidget(): ReactNode {
  const model = useComponentModel(
    DailyGameStartsInCountdownModel,
    () => new DailyGameStartsInCountdownModel(),
  )
  return <CountdownStrip model={model} color={STARTS_IN_COLOR} />
}
