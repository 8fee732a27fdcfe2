import { describe, expect, it } from 'vitest'
import { VTAppState } from '@/app_state'
import { FakeClock } from '@/vantor/timers/FakeClock'
import { minExtent, snapExtent } from './panel_geometry'
import { publishPanelOffset } from './panel_offset'
import { resetGroupPanel } from './panel_reset'

describe('the sheet extent in the app state', () => {
  it('is written once, 150 ms after the last of several quick changes', () => {
    const state = new VTAppState()
    const clock = new FakeClock()
    let notices = 0
    state.subscribe(() => notices++)
    publishPanelOffset(0.4, state, clock)
    clock.advance(100)
    publishPanelOffset(0.8, state, clock)
    clock.advance(149)
    expect([state.panelOffset, notices]).toEqual([0, 0])
    clock.advance(1)
    expect([state.panelOffset, notices]).toEqual([0.8, 1])
  })

  it('a collapse request sets the flag and notifies', async () => {
    const state = new VTAppState()
    let seen = false
    state.subscribe(() => {
      seen = state.panelReset
    })
    await resetGroupPanel(state)
    expect(seen).toBe(true)
  })
})

describe('where the sheet settles', () => {
  const height = 625
  it.each([
    { name: 'a slow release above half its travel opens it', extent: 0.7, velocity: 0, settles: 1 },
    {
      name: 'a slow release below half its travel collapses it',
      extent: 0.4,
      velocity: 0,
      settles: minExtent(height),
    },
    { name: 'an upward fling opens it from low down', extent: 0.3, velocity: 0.005, settles: 1 },
    {
      name: 'a downward fling collapses it from high up',
      extent: 0.9,
      velocity: -0.005,
      settles: minExtent(height),
    },
  ])('$name', ({ extent, velocity, settles }) => {
    expect(snapExtent(extent, velocity, height)).toBe(settles)
  })

  it('collapsed, it keeps 125 pixels', () => {
    expect(minExtent(height) * height).toBeCloseTo(125)
  })
})
