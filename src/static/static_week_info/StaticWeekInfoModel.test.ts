import { describe, expect, it } from 'vitest'
import { SeasonsCurrentStruct } from '@/backend/schema/structs'
import { memoryPreferences } from '@/platform/preferences/local'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { contentTestKit, reply } from '../content_test_kit'
import { StaticSeasonInfoModel } from '../static_season_info/StaticSeasonInfoModel'
import { StaticWeekInfoModel } from './StaticWeekInfoModel'

// The kit's clock stands at 4 March 2025, 09:00.
const season = {
  name: 'Tymor 3',
  competitions: [
    {
      name: 'Wythnos 1',
      startDate: '2025-02-25T00:00:00',
      sponsorUrlEn: 'https://en.example',
      sponsorUrlCy: '',
    },
    { name: 'Wythnos 2', startDate: '2025-03-11T00:00:00' },
  ],
}

async function weekly(seasonId?: number) {
  const kit = contentTestKit()
  await kit.state.initializePersistedState(memoryPreferences())
  if (seasonId !== undefined) kit.state.seasonsCurrent = new SeasonsCurrentStruct({ id: seasonId })
  const model = createModel(() => new StaticWeekInfoModel(kit.services))
  void model.pageLoad()
  return { kit, model, calls: kit.calls.seasonInfo }
}

describe('the weekly sponsor page', () => {
  it('asks for the current season and shows the competition that started last', async () => {
    const { model, calls } = await weekly(3)
    await calls.answer(reply(200, season))
    expect(calls.sent).toEqual([3])
    expect(model.currentCompetition?.name).toBe('Wythnos 1')
  })

  it('asks for season 0 when no season is current', async () => {
    expect((await weekly()).calls.sent).toEqual([0])
  })

  it.each([
    { name: 'a failed call', answer: reply(500, season), message: true },
    { name: 'a call that got no answer', answer: reply(-1, undefined), message: true },
    {
      name: 'a season whose weeks all start later',
      answer: reply(200, { competitions: [season.competitions[1]] }),
      message: false,
    },
    { name: 'a reply without a season', answer: reply(200, 'none'), message: true },
  ])('stays on its loading view after $name', async ({ answer, message }) => {
    const { kit, model, calls } = await weekly(3)
    await calls.answer(answer)
    expect(model.currentCompetition).toBeUndefined()
    expect(kit.messages).toEqual(message ? [ERROR_MESSAGE] : [])
  })

  it('opens the sponsor’s address, and one that cannot be opened changes nothing', async () => {
    const { kit, model } = await weekly(3)
    await model.openOutside('https://en.example')
    await model.openOutside('')
    expect(kit.launched).toEqual(['https://en.example'])
  })
})

describe('the season sponsor page', () => {
  it('shows any reply at once, a 404 object as an empty record with the failure message', async () => {
    const kit = contentTestKit()
    const model = createModel(() => new StaticSeasonInfoModel(kit.services))
    void model.load()
    await kit.calls.seasonInfo.answer(reply(404, { message: 'No season 0' }))
    expect([model.season.received, model.record?.name, kit.messages]).toEqual([true, '', [ERROR_MESSAGE]])
  })

  it.each([
    { name: 'a number for a text', body: { name: 'Tymor 3', sponsorNameEn: 7 }, message: true },
    { name: 'a list for an object', body: [{ name: 'Tymor 3' }], message: true },
    { name: 'a readable season', body: { name: 'Tymor 3' }, message: false },
  ])('after $name shows what it can read, a message $message', async ({ body, message }) => {
    const kit = contentTestKit()
    const model = createModel(() => new StaticSeasonInfoModel(kit.services))
    void model.load()
    await kit.calls.seasonInfo.answer(reply(200, body))
    expect(model.season.received).toBe(true)
    expect(kit.messages).toEqual(message ? [ERROR_MESSAGE] : [])
  })
})
