import { expect, test } from './support/test'

const shots = (process.env.SHOTS ?? '').split(',').filter(Boolean)
for (const spec of shots) {
  const [path, lang, wait] = spec.split('|')
  test(`shot ${spec}`, async ({ page }) => {
    await page.addInitScript((language) => window.localStorage.setItem('holvane.vt_appLanguage', JSON.stringify({ kind: 'int', value: language })), Number(lang))
    await page.goto(path ?? '/')
    await page.waitForTimeout(Number(wait ?? 2500))
    await page.screenshot({ path: `/tmp/onb_shots/${(path ?? '').replace(/\W/g, '_')}_${lang}.png` })
    expect(true).toBe(true)
  })
}
