import { describe, expect, it } from 'vitest'
import { BadgeInfoStruct } from '@/backend/schema/structs'
import { contentTestKit, reply } from '@/static/content_test_kit'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { Achievements01BadgesModel } from './Achievements01BadgesModel'

const badge = (id: number, dateEarned = '') => ({
  id,
  titleEn: `Badge ${id}`,
  titleCy: `Bathodyn ${id}`,
  descriptionEn: `About ${id}`,
  imageUrl: `https://pictures.test/${id}.png`,
  dateEarned,
})
const page = (count: number) => ({
  count: 99,
  results: Array.from({ length: count }, (_, i) => badge(i + 1)),
})

function pager(startPage: number) {
  const kit = contentTestKit()
  const model = createModel(() => new Achievements01BadgesModel(kit.services, startPage))
  return { kit, model, calls: kit.calls.playersBadges }
}

describe('the badge pager', () => {
  it.each([
    { name: 'a start page past the last badge opens the last', startPage: 10, count: 12, opens: 10 },
    { name: 'a start page past the end of a short list', startPage: 10, count: 3, opens: 2 },
    { name: 'a negative start page opens the first', startPage: -2, count: 3, opens: 0 },
    { name: 'no badges', startPage: 4, count: 0, opens: 0 },
  ])('$name', async ({ startPage, count, opens }) => {
    const { model, calls } = pager(startPage)
    void model.load()
    await calls.answer(reply(200, page(count)))
    expect(model.badgePageController?.initialPage).toBe(opens)
    expect(model.badgeList).toHaveLength(count)
  })

  it('keeps the page fixed by the first reply, even when it was empty', async () => {
    const { model, calls } = pager(2)
    void model.load()
    await calls.answer(reply(-1, undefined))
    void model.load()
    await calls.answer(reply(200, page(5)))
    expect([model.badgePageController?.initialPage, model.badgeList.length]).toEqual([0, 5])
  })

  it('fills the selection, tells the app state and opens the share layer; the completion closes it', async () => {
    const { kit, model } = pager(0)
    let notices = 0
    kit.state.subscribe(() => notices++)
    model.share(new BadgeInfoStruct(badge(3, '2025-03-01T10:00:00')))
    expect(kit.state.badgeSelection.toMap()).toEqual({
      titleEn: 'Badge 3',
      titleCy: 'Bathodyn 3',
      descriptionEn: 'About 3',
      descriptionCy: '',
      imageUrl: 'https://pictures.test/3.png',
    })
    expect([notices, model.showShareScreen, kit.sounds]).toEqual([1, true, [AudioFile.sfx_click]])
    await model.onShareComplete()
    expect(model.showShareScreen).toBe(false)
  })
})
