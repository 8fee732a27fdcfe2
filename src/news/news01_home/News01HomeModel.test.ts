import { describe, expect, it } from 'vitest'
import { contentTestKit, reply } from '@/static/content_test_kit'
import { ERROR_MESSAGE } from '@/vantor/failure_messages'
import { createModel } from '@/vantor/models'
import { News01HomeModel } from './News01HomeModel'

const articles = [
  { id: 2, titleEn: 'Second' },
  { id: 1, titleEn: 'First' },
]
const unreadable = [{ id: 3, titleEn: 7 }, ['a list'], 'junk', null]

describe('the news page', () => {
  it.each([
    { name: 'a reply with articles', answer: reply(200, { results: articles }), ids: [2, 1], message: false },
    {
      name: 'a list with entries that are no article',
      answer: reply(200, { results: [articles[0], ...unreadable, articles[1]] }),
      ids: [2, 1],
      message: true,
    },
    { name: 'an empty list', answer: reply(200, { results: [] }), ids: [], message: false },
    { name: 'a failed call', answer: reply(500, { results: articles }), ids: [], message: true },
    { name: 'a call that got no answer', answer: reply(-1, undefined), ids: [], message: true },
    { name: 'a success without a list', answer: reply(200, { count: 3 }), ids: [], message: true },
  ])('after $name: articles $ids, the loading strip gone', async ({ answer, ids, message }) => {
    const kit = contentTestKit()
    const model = createModel(() => new News01HomeModel(kit.services))
    void model.loadNews()
    expect(model.newsLoading).toBe(true)
    await kit.calls.newsArticles.answer(answer)
    expect(model.articleList.map((a) => a.id)).toEqual(ids)
    expect(model.newsLoading).toBe(false)
    expect(kit.messages).toEqual(message ? [ERROR_MESSAGE] : [])
  })

  it('clears the loading strip when the call itself throws', async () => {
    const kit = contentTestKit()
    const model = createModel(() => new News01HomeModel(kit.services))
    kit.services.api.newsArticles = () => Promise.reject(new Error('broken'))
    await expect(model.loadNews()).rejects.toThrow('broken')
    expect(model.newsLoading).toBe(false)
  })
})
