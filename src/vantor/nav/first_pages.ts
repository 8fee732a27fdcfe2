/**
 * What every start needs right after its loading page: the pages the loading gate leads to, the
 * toolkit they are drawn in, the overlays' views, the gate's own code and the pictures of those pages. A plain module
 * without imports: the build lists the files of this code in the page (`first_code_plugin.ts`).
 */

/** The pages the loading gate leads to, by page name. */
export const FIRST_PAGES = { language: 'Welcome03LanguageWidget', home: 'Dash01GamesWidget' } as const
export type FirstPage = (typeof FIRST_PAGES)[keyof typeof FIRST_PAGES]

/**
 * The other modules those pages are drawn with, and those the loading gate itself loads once it is
 * drawn (the page table, its quiz-server calls), by path from the project's root.
 */
export const FIRST_MODULES = [
  'src/vantor/MuiRoot.tsx',
  'src/vantor/overlays/OverlayViews.tsx',
  'src/vantor/nav/page_files.ts',
  'src/welcome/account_calls.ts',
] as const

/** The texts those pages show, one module for each interface language (of which one is needed). */
export const FIRST_TEXTS = {
  en: 'src/vantor/translations.ts?language=en',
  fr: 'src/vantor/translations.ts?language=cy',
} as const
export type FirstTextsLanguage = keyof typeof FIRST_TEXTS

/** The pictures of the loading page, the language page and the home page. */
export const FIRST_PICTURES = [
  'assets/images/background.png',
  'assets/images/logo_holvane.png',
  'assets/images/logo_kestova.png',
  'assets/images/circle_bg.png',
  'assets/images/icon_divoID.png',
  'assets/images/blue_bg.png',
  'assets/images/purple_bg.png',
  'assets/images/yellow_bg.png',
  'assets/images/light_grey_bg.png',
  'assets/images/dash_groups.png',
  'assets/images/dash_prizes.png',
  'assets/images/dash_previousgames.png',
  'assets/images/dash_seasons_purple.png',
  'assets/images/dash_dailygames_purple_light.png',
] as const

/**
 * The id of the page's element that lists the first code's files (JSON, by the build): those all
 * the first pages share, each page's own and each language's texts.
 */
export const FIRST_CODE_ELEMENT_ID = 'first-code'

export interface FirstCodeFiles {
  readonly shared: readonly string[]
  readonly pages: Readonly<Partial<Record<FirstPage, readonly string[]>>>
  readonly texts: Readonly<Partial<Record<FirstTextsLanguage, readonly string[]>>>
}
