import type { ServerResponse } from 'node:http'

/** Where the dev server serves its stand-in of the game's public timeline on a social network. */
export const SOCIAL_TIMELINE_PATH = '/social/timeline'

const posts = [
  'Tymor newydd, gwobrau newydd! / A new season, new prizes!',
  'Llongyfarchiadau i enillydd yr wythnos. / Well done to this week’s winner.',
  'Gêm fyw heno am 7? / A live game tonight at 7?',
  ...Array.from({ length: 12 }, (_, i) => `Cwestiwn y dydd ${i + 1} / Question of the day ${i + 1}`),
]

const page =
  '<!DOCTYPE html><html lang="cy"><head><meta charset="UTF-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>Timeline</title>' +
  '<style>body{font-family:sans-serif;margin:0;color:#14171a}h1{font-size:20px;margin:16px}' +
  'article{border-bottom:1px solid #e1e8ed;padding:16px}</style></head><body>' +
  '<h1 data-testid="timeline-heading">@holvane</h1>' +
  posts.map((text) => `<article>${text}</article>`).join('') +
  '</body></html>'

/** A plain page with a few posts, framed by the app as an outside address. */
export function sendSocialTimeline(res: ServerResponse): void {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    'Cache-Control': 'no-cache',
  })
  res.end(page)
}
