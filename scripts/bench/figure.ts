/** One measured figure and the figure modules the benchmark runs. */
import type { Harness } from './harness'

export interface Figure {
  readonly label: string
  readonly value: number
  readonly unit: 'ms' | 'kB' | 'x' | 'MB' | '%' | ''
  /** The most the figure may be; none for a figure shown for reference. */
  readonly budget?: number
  /** How the budget reads ("≤ 1.5x the empty page"), when the number alone does not say it. */
  readonly budgetText?: string
  readonly note?: string
}

/** A group of figures, measured by one module (start-up, the quiz road, growth, boards...). */
export interface FigureModule {
  readonly title: string
  measure(harness: Harness): Promise<Figure[]>
}

export function withinBudget(figure: Figure): boolean {
  return figure.budget === undefined || (Number.isFinite(figure.value) && figure.value <= figure.budget)
}

const number = (value: number, unit: Figure['unit']) => {
  if (!Number.isFinite(value)) return 'n/a'
  const digits = unit === 'x' || unit === '%' ? 2 : unit === 'kB' || unit === 'MB' ? 1 : 0
  return `${value.toFixed(digits)}${unit === '' ? '' : unit === 'x' || unit === '%' ? unit : ` ${unit}`}`
}

/** One line: the figure, its budget and whether it is kept. */
export function figureLine(figure: Figure): string {
  const budget =
    figure.budget === undefined
      ? 'no budget'
      : (figure.budgetText ?? `≤ ${number(figure.budget, figure.unit)}`)
  const verdict = figure.budget === undefined ? '    ' : withinBudget(figure) ? ' ok ' : 'OVER'
  const note = figure.note ? `  (${figure.note})` : ''
  return `  ${verdict} ${figure.label.padEnd(52)} ${number(figure.value, figure.unit).padStart(10)}   ${budget}${note}`
}

export function median(values: readonly number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2
    ? (sorted[middle] as number)
    : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2
}

export function percentile(values: readonly number[], fraction: number): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (sorted.length === 0) return Number.NaN
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] as number
}

/** The values' range, for a figure's note: "min–max of n". */
export function spread(values: readonly number[], digits = 0): string {
  const finite = values.filter(Number.isFinite)
  if (finite.length === 0) return 'no values'
  return `${Math.min(...finite).toFixed(digits)}–${Math.max(...finite).toFixed(digits)} over ${finite.length}`
}

/** The least-squares slope of `values` against their index. */
export function slope(values: readonly number[]): number {
  const n = values.length
  if (n < 2) return Number.NaN
  const meanX = (n - 1) / 2
  const meanY = values.reduce((sum, value) => sum + value, 0) / n
  let covariance = 0
  let variance = 0
  values.forEach((value, index) => {
    covariance += (index - meanX) * (value - meanY)
    variance += (index - meanX) ** 2
  })
  return covariance / variance
}
