import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react'
import type { VantorTimerController } from './VantorTimerController'

/** "mm:ss" with whole minutes not capped at 59, or only the seconds within the minute. */
export function timerDisplayTime(ms: number, { minutes = true }: { minutes?: boolean } = {}): string {
  const seconds = String(Math.floor((ms % 60000) / 1000)).padStart(2, '0')
  return minutes ? `${String(Math.floor(ms / 60000)).padStart(2, '0')}:${seconds}` : seconds
}

export type TimerChanged = (valueMs: number, displayTime: string, shouldUpdate: boolean) => void

export interface TimerBinding {
  readonly initialTime: number
  readonly controller: VantorTimerController
  readonly getDisplayTime: (ms: number) => string
  readonly onChanged: TimerChanged
  /** Should-update is on at most once per this many milliseconds while the clock runs. */
  readonly updateStateInterval: number
  readonly onEnded?: () => void
}

/**
 * Presets the stop-watch and reports its times: every value with should-update on once the
 * interval has passed since the last, every controller notification with should-update on.
 * Returns the unbinding.
 */
export function bindTimer(binding: TimerBinding, show: (displayTime: string) => void): () => void {
  const { controller, getDisplayTime, onChanged, updateStateInterval } = binding
  const stopWatch = controller.stopWatch
  const countUp = stopWatch.mode === 'countUp'
  let lastUpdateMs = 0

  const refresh = (shouldUpdate: boolean) => {
    const time = stopWatch.latestValue
    const displayTime = getDisplayTime(time)
    lastUpdateMs = time
    show(displayTime)
    onChanged(time, displayTime, shouldUpdate)
  }

  const shouldUpdateAt = (time: number): boolean => {
    if (updateStateInterval < 1) return true
    const next = countUp ? lastUpdateMs + updateStateInterval : lastUpdateMs - updateStateInterval
    // The stop-watch produces its times on whole steps: an interval of one step is due on the next.
    const due = countUp ? time >= next : time <= next
    if (due) lastUpdateMs = time
    return due
  }

  stopWatch.setPresetTime(binding.initialTime)
  refresh(false)
  const unbinds = [
    stopWatch.onValue((time) => {
      const displayTime = getDisplayTime(time)
      const shouldUpdate = shouldUpdateAt(time)
      show(displayTime)
      onChanged(time, displayTime, shouldUpdate)
    }),
    controller.addListener(() => refresh(true)),
    stopWatch.onEnded(() => binding.onEnded?.()),
  ]
  return () => {
    for (const unbind of unbinds) unbind()
  }
}

/** A clock display over a `VantorTimerController`'s stop-watch. */
export function VantorTimer(props: TimerBinding & { readonly style?: CSSProperties }): ReactNode {
  const [displayTime, setDisplayTime] = useState(() =>
    props.getDisplayTime(props.controller.stopWatch.latestValue),
  )
  const latest = useRef(props)
  latest.current = props
  const { controller, initialTime } = props
  useEffect(
    () =>
      bindTimer(
        {
          initialTime,
          controller,
          getDisplayTime: (ms) => latest.current.getDisplayTime(ms),
          onChanged: (ms, text, update) => latest.current.onChanged(ms, text, update),
          onEnded: () => latest.current.onEnded?.(),
          updateStateInterval: latest.current.updateStateInterval,
        },
        setDisplayTime,
      ),
    [controller, initialTime],
  )
  return <span style={{ textAlign: 'start', ...props.style }}>{displayTime}</span>
}
