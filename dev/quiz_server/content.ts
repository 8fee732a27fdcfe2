import { notFound } from '../http.ts'
import { localText } from './dates.ts'
import { type Operation, param, type Reply } from './operation.ts'
import { avatarPicture, badgePicture, groupPicture, quizPicture, sponsorPicture } from './pictures.ts'
import type { QuizState } from './state.ts'

export const contentOperations: Operation[] = [
  {
    name: 'newsArticles',
    method: 'GET',
    path: '/news-articles/published',
    access: 'key',
    handle: (ctx) => ({
      json: {
        count: ctx.state.news.length,
        results: [...ctx.state.news]
          .sort((a, b) => b.createdMs - a.createdMs)
          .map(({ createdMs, ...article }) => ({ ...article, createdDate: localText(createdMs) })),
      },
    }),
  },
  {
    name: 'staticPages',
    method: 'GET',
    path: '/static-pages/:pageId',
    access: 'maybePlayer',
    handle(ctx) {
      const pageId = param(ctx, 'pageId')
      const page = ctx.state.staticPages.get(pageId)
      if (!page) throw notFound(`No page ${pageId}`)
      return { json: page }
    },
  },
  {
    // The app reads the whole body as the latest version.
    name: 'appVersion',
    method: 'GET',
    path: '/app-version',
    access: 'key',
    handle: (ctx) => ({ text: ctx.state.latestVersion }),
  },
]

const SVG = 'image/svg+xml'
const PICTURE_PATH = /^\/images\/(quiz|avatar|group|badge|sponsor|uploads)\/([\w.-]+?)(\.svg|\.png)?$/

/** The picture at a path under "/images/"; null when there is none. */
export function picture(state: QuizState, path: string): Reply | null {
  const match = PICTURE_PATH.exec(path)
  if (!match) return null
  const [, kind, name = ''] = match
  const id = Number(name)
  const drawn = (body: string | null): Reply | null =>
    body === null ? null : { contentType: SVG, bytes: body }
  switch (kind) {
    case 'quiz':
      return drawn(quizPicture(name))
    case 'avatar':
      return Number.isSafeInteger(id) && id >= 0
        ? { contentType: 'image/png', bytes: avatarPicture(id) }
        : null
    case 'group':
      return drawn(groupPicture(id, state.groups.find((g) => g.id === id)?.name ?? '?'))
    case 'badge':
      return drawn(state.badges.some((b) => b.id === id) ? badgePicture(id) : null)
    case 'sponsor': {
      const sponsors = state.seasons.flatMap((s) => [s.sponsor, ...s.competitions.map((c) => c.sponsor)])
      const index = sponsors.findIndex((s) => s.imageUrlEn === path || s.imageUrlCy === path)
      const sponsor = sponsors[index]
      if (!sponsor) return null
      return drawn(sponsorPicture(sponsor.imageUrlEn === path ? sponsor.nameEn : sponsor.nameCy, index))
    }
    default: {
      const upload = state.uploads.get(`${name}${match[3] ?? ''}`)
      return upload ? { contentType: upload.contentType, bytes: upload.bytes } : null
    }
  }
}
