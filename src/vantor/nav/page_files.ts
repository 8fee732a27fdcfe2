/**
 * The page files of the page folders, each loaded on first use. The table names every page's
 * code with the files it imports, so it stays out of the start bundle: it loads with the first
 * page after the start page (`pages.ts`).
 */
export const pageFiles = import.meta.glob<Record<string, unknown>>([
  '/src/{quiz,leaderboards,history,live_game,welcome,my_account,dashboard,groups,static,news,achievements}/**/*Widget.tsx',
])
