import { describe, expect, it } from 'vitest'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { contentTestKit, reply } from '../content_test_kit'
import { Static13SeasonEmptyModel } from '../static13_season_empty/Static13SeasonEmptyModel'
import { StaticPageModel } from './StaticPageModel'

const page = (titleEn: string) => ({ titleEn, titleCy: `${titleEn} (cy)`, bodyEn: '<p>x</p>', imageUrl: '' })

function open(pageId = 3) {
  const kit = contentTestKit()
  const model = createModel(() => new StaticPageModel(kit.services, pageId))
  return { kit, model, calls: kit.calls.staticPage }
}

describe('an information page', () => {
  it('shows the newest reply only: a superseded one is dropped, and the last stays until the next', async () => {
    const { model, calls } = open()
    void model.load()
    void model.load()
    expect(model.content.received).toBe(false)
    await calls.answer(reply(200, page('old')))
    expect(model.content.received).toBe(false)
    await calls.answer(reply(200, page('new')))
    expect(model.record?.titleEn).toBe('new')
    void model.load()
    expect(model.record?.titleEn).toBe('new')
    await calls.answer(reply(200, page('newer')))
    expect(model.record?.titleEn).toBe('newer')
    expect(calls.sent).toEqual([3, 3, 3])
  })

  it.each([
    { name: 'an empty object', answer: reply(200, {}), record: true, message: false },
    { name: 'an error reply whose body is an object', answer: reply(404, {}), record: true, message: true },
    { name: 'a call that got no answer', answer: reply(-1, undefined), record: false, message: true },
    { name: 'a body that is no object', answer: reply(200, ['x']), record: false, message: true },
    {
      name: 'a number for a text',
      answer: reply(200, { titleEn: 7, bodyEn: '<p>x</p>' }),
      record: false,
      message: true,
    },
    { name: 'a list for a text', answer: reply(200, { bodyEn: ['<p>x</p>'] }), record: false, message: true },
  ])('$name: a record $record, a message $message', async ({ answer, record, message }) => {
    const { kit, model, calls } = open()
    void model.load()
    await calls.answer(answer)
    expect(model.content.received).toBe(true)
    expect(model.record !== undefined).toBe(record)
    expect(kit.messages).toEqual(message ? [ERROR_MESSAGE] : [])
  })

  it('drops a reply that arrives after the page has closed', async () => {
    const { kit, model, calls } = open()
    void model.load()
    model.dispose()
    await calls.answer(reply(-1, undefined))
    expect([model.content.received, kit.messages]).toEqual([false, []])
  })

  it('asks for page 12 between seasons, and goes back with a click', () => {
    const kit = contentTestKit()
    const model = createModel(() => new Static13SeasonEmptyModel(kit.services))
    void model.load()
    model.back()
    expect(kit.calls.staticPage.sent).toEqual([12])
    expect([kit.sounds, kit.popped.length]).toEqual([[AudioFile.sfx_click], 1])
  })
})
