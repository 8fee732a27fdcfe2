/**
 * The interface toolkit: MUI's theme and baseline styles, and the texts of the language shown.
 * Every page but the start page is drawn inside it (`pages.ts`); it is not in the start bundle,
 * and loads with the first page that needs it, or once the first page is drawn.
 */
import { loadTranslations } from '@/vantor/internationalization'
import { lazyLoad } from '@/vantor/lazy_load'

export const toolkit = lazyLoad('The interface toolkit', async () => {
  const [module] = await Promise.all([import('@/vantor/MuiRoot'), loadTranslations()])
  return module
})
