import { act, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { FakeClock } from './FakeClock'
import { InstantTimer } from './InstantTimer'
import { StopWatch } from './StopWatch'
import { bindTimer, type TimerChanged, timerDisplayTime, VantorTimer } from './VantorTimer'
import { VantorTimerController } from './VantorTimerController'

describe('InstantTimer', () => {
  it('calls back on the next turn and then every period from creation', () => {
    const clock = new FakeClock(0)
    const calls: number[] = []
    const timer = InstantTimer.periodic(1000, () => calls.push(clock.now()), clock)
    expect(calls).toEqual([])
    clock.advance(0)
    clock.advance(3000)
    expect(calls).toEqual([0, 1000, 2000, 3000])
    timer.cancel()
    clock.advance(5000)
    expect(calls).toHaveLength(4)
    expect(timer.isActive).toBe(false)
    expect(clock.pendingCount).toBe(0)
  })

  it('never fires once cancelled before its first call', () => {
    const clock = new FakeClock(0)
    const callback = vi.fn()
    InstantTimer.periodic(1000, callback, clock).cancel()
    clock.advance(10_000)
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('timerDisplayTime', () => {
  it.each([
    { ms: 0, minutes: '00:00', seconds: '00' },
    { ms: 3000, minutes: '00:03', seconds: '03' },
    { ms: 2999, minutes: '00:02', seconds: '02' },
    { ms: 30000, minutes: '00:30', seconds: '30' },
    { ms: 65999, minutes: '01:05', seconds: '05' },
    { ms: 7_500_000, minutes: '125:00', seconds: '00' },
  ])('$ms ms shows $minutes / $seconds', ({ ms, minutes, seconds }) => {
    expect(timerDisplayTime(ms)).toBe(minutes)
    expect(timerDisplayTime(ms, { minutes: false })).toBe(seconds)
  })
})

function bound(mode: 'countUp' | 'countDown', initialTime: number, updateStateInterval: number) {
  const clock = new FakeClock(1_000_000)
  const controller = new VantorTimerController(mode, clock)
  const reports: [number, string, boolean][] = []
  const onChanged: TimerChanged = (ms, text, update) => reports.push([ms, text, update])
  const onEnded = vi.fn()
  const shown: string[] = []
  const unbind = bindTimer(
    {
      initialTime,
      controller,
      getDisplayTime: (ms) => timerDisplayTime(ms),
      onChanged,
      updateStateInterval,
      onEnded,
    },
    (text) => shown.push(text),
  )
  return { clock, controller, reports, onEnded, shown, unbind }
}

describe('VantorTimer binding', () => {
  it('counts down from its preset, stops at 0 and ends once', () => {
    const { clock, controller, reports, onEnded, shown } = bound('countDown', 3000, 1000)
    expect(reports).toEqual([[0, '00:00', false]])
    clock.advance(0)
    expect(reports[1]).toEqual([3000, '00:03', false])
    controller.onStartTimer()
    expect(reports[2]).toEqual([3000, '00:03', true])
    clock.advance(1)
    expect(reports[3]?.[1]).toBe('00:02')
    clock.advance(4000)
    expect(onEnded).toHaveBeenCalledTimes(1)
    expect(controller.stopWatch.isRunning).toBe(false)
    expect(controller.stopWatch.latestValue).toBe(0)
    expect(shown[shown.length - 1]).toBe('00:00')
    const flagged = reports.slice(3).filter(([, , update]) => update)
    expect(flagged.map(([ms]) => ms)).toEqual([1999, 999])
  })

  it('produces a time only when the seconds shown change, exact from the clock however late it runs', () => {
    const { clock, controller, reports } = bound('countUp', 5234, 1000)
    clock.advance(0)
    controller.onStartTimer()
    const before = reports.length
    clock.advance(10_000)
    const running = reports.slice(before)
    expect(running.map(([, text]) => text)).toEqual(
      ['06', '07', '08', '09', '10', '11', '12', '13', '14', '15'].map((seconds) => `00:${seconds}`),
    )
    expect(running.map(([ms]) => ms)).toEqual([
      6000, 7000, 8000, 9000, 10_000, 11_000, 12_000, 13_000, 14_000, 15_000,
    ])
    // A timer that fires late still gives the time that has passed, and the next one keeps to the seconds.
    const late = new FakeClock(0)
    const watch = new StopWatch('countUp', {
      now: () => late.now(),
      setTimeout: (callback, delayMs) => late.setTimeout(callback, delayMs + 30),
      clearTimeout: (handle) => late.clearTimeout(handle),
      setInterval: (callback, periodMs) => late.setInterval(callback, periodMs),
      clearInterval: (handle) => late.clearInterval(handle),
    })
    const times: number[] = []
    watch.onValue((ms) => times.push(ms))
    watch.start()
    late.advance(2100)
    expect(times).toEqual([1030, 2030])
  })

  it('counts up with should-update after each interval, measured from the last flagged value', () => {
    const { clock, controller, reports } = bound('countUp', 0, 2000)
    clock.advance(0)
    controller.onStartTimer()
    clock.advance(6500)
    const flagged = reports
      .slice(3)
      .filter(([, , update]) => update)
      .map(([ms]) => ms)
    expect(flagged).toEqual([2000, 4000, 6000])
  })

  it('flags every value when the interval is 0', () => {
    const { clock, controller, reports } = bound('countUp', 0, 0)
    controller.onStartTimer()
    clock.advance(3000)
    expect(reports.slice(2).map(([ms, , update]) => [ms, update])).toEqual([
      [0, true],
      [1000, true],
      [2000, true],
      [3000, true],
    ])
  })

  it('resets an ended count-down to its preset with one notification and stays stopped', () => {
    const { clock, controller, reports } = bound('countDown', 1000, 1000)
    controller.onStartTimer()
    clock.advance(1500)
    const before = reports.length
    controller.onResetTimer()
    clock.advance(0)
    const afterReset = reports.slice(before)
    expect(afterReset).toEqual([
      [1000, '00:01', false],
      [1000, '00:01', true],
    ])
    clock.advance(2000)
    expect(reports).toHaveLength(before + 2)
  })

  it('notifies on a start of a running clock without changing it', () => {
    const { clock, controller, reports } = bound('countUp', 0, 1000)
    controller.onStartTimer()
    clock.advance(600)
    const before = reports.length
    controller.onStartTimer()
    expect(reports[before]?.[2]).toBe(true)
    clock.advance(400)
    expect(controller.stopWatch.latestValue).toBe(1000)
  })

  it('resumes a stopped clock from its time', () => {
    const { clock, controller, reports } = bound('countUp', 500, 1000)
    controller.onStartTimer()
    clock.advance(300)
    controller.onStopTimer()
    clock.advance(5000)
    expect(reports.at(-1)?.[0]).toBe(500)
    controller.onStartTimer()
    clock.advance(200)
    expect(controller.stopWatch.latestValue).toBe(1000)
  })

  it('goes quiet once the controller is disposed', () => {
    const { clock, controller, reports } = bound('countUp', 0, 0)
    controller.onStartTimer()
    clock.advance(5)
    controller.dispose()
    const before = reports.length
    clock.advance(100)
    expect(reports).toHaveLength(before)
    expect(clock.pendingCount).toBe(0)
  })
})

describe('VantorTimer', () => {
  it('shows the preset and follows the clock', () => {
    const clock = new FakeClock(0)
    const controller = new VantorTimerController('countDown', clock)
    render(
      <VantorTimer
        initialTime={30_000}
        controller={controller}
        getDisplayTime={(ms) => timerDisplayTime(ms)}
        onChanged={() => {}}
        updateStateInterval={1000}
      />,
    )
    act(() => clock.advance(0))
    expect(screen.getByText('00:30')).toBeInTheDocument()
    act(() => {
      controller.onStartTimer()
      clock.advance(1001)
    })
    expect(screen.getByText('00:28')).toBeInTheDocument()
  })
})
