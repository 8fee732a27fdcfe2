import { describe, expect, it } from 'vitest'
import { VTAppState } from '@/app_state'
import { memoryPreferences } from '@/platform/preferences/local'
import { FakeClock } from '@/vantor/timers/FakeClock'
import { DailyGameEndsInCountdownModel, DailyGameStartsInCountdownModel } from './DailyGameCountdownModel'

async function strips(at: Date) {
  const clock = new FakeClock(at.getTime())
  const state = new VTAppState()
  await state.initializePersistedState(memoryPreferences())
  return {
    clock,
    state,
    endsIn: new DailyGameEndsInCountdownModel(clock, state),
    startsIn: new DailyGameStartsInCountdownModel(clock, state),
  }
}

describe('the daily count-down strips', () => {
  it('count to midnight from their first tick, in the app language of each tick', async () => {
    const { clock, state, endsIn, startsIn } = await strips(new Date(2024, 5, 10, 18, 36, 20))
    state.appLanguage = 1
    endsIn.start()
    startsIn.start()
    expect(endsIn.countdownText).toBeUndefined()
    clock.advance(0)
    expect(endsIn.countdownText).toBe('Ends in: 5 hours 23 mins ')
    expect(startsIn.countdownText).toBe('Next game in: 5 hours 23 mins ')
    state.appLanguage = 0
    clock.advance(1000)
    expect(endsIn.countdownText).toBe('Yn gorffen mewn: 5 awr 23 munud')
    expect(startsIn.countdownText).toBe('Gêm nesaf yn: 5 awr 23 munud')
  })

  it.each([
    {
      name: 'less than a minute before midnight',
      at: new Date(2024, 5, 10, 23, 59, 30),
      text: '0 hours 0 mins ',
    },
    { name: 'just after midnight', at: new Date(2024, 5, 10, 0, 0, 0, 1), text: '23 hours 59 mins ' },
    { name: 'before the clocks go back', at: new Date(2024, 9, 27, 0, 30), text: '24 hours 30 mins ' },
  ])('show the time left $name', async ({ at, text }) => {
    const { clock, state, endsIn } = await strips(at)
    state.appLanguage = 1
    endsIn.start()
    clock.advance(0)
    expect(endsIn.countdownText).toBe(`Ends in: ${text}`)
  })

  it('keep one timer when a strip is set up again, and none once disposed', async () => {
    const { clock, endsIn } = await strips(new Date(2024, 5, 10, 12))
    endsIn.start()
    endsIn.start()
    expect(clock.pendingCount).toBe(2)
    let ticks = 0
    endsIn.subscribe(() => ticks++)
    clock.advance(3000)
    expect(ticks).toBe(4)
    endsIn.dispose()
    expect(clock.pendingCount).toBe(0)
  })
})
