import { afterEach, describe, expect, it } from 'vitest'
import { setLocale } from '@/vantor/app_locale'
import { createModel } from '@/vantor/models'
import { AudioFile } from '@/vantor/sounds'
import { accountTestKit } from '@/welcome/account_test_kit'
import { Welcome03LanguageModel } from './Welcome03LanguageModel'

afterEach(() => setLocale('fr'))

describe('the language page', () => {
  it('shows the notice in the language still shown and applies the new one 300 ms after it closes', async () => {
    const kit = await accountTestKit()
    setLocale('fr')
    kit.state.appLanguage = 1
    const model = createModel(() => new Welcome03LanguageModel(kit.services))
    const done = model.languageChanged()
    await kit.run(290)
    expect(kit.sounds).toEqual([AudioFile.sfx_click])
    await kit.run(10)
    expect(kit.sounds).toEqual([AudioFile.sfx_click, AudioFile.sfx_popup])
    expect(kit.alerts).toEqual(['Newid iaith'])
    expect(kit.log).toEqual([])
    await kit.run(300)
    expect(kit.log).toEqual(['applyLanguage en'])
    await kit.run(800)
    await done
    expect(model.blur.controller.value).toBe(0)
  })

  it.each([
    { name: 'Start opens the mobile-number page', act: 'start', route: 'Welcome_04_MobileNumber' },
    { name: 'the information button opens the slides', act: 'openSlides', route: 'Welcome_02_Onboarding' },
  ] as const)('$name with the confirm sound', async ({ act, route }) => {
    const kit = await accountTestKit()
    const model = createModel(() => new Welcome03LanguageModel(kit.services))
    model[act]()
    expect(kit.sounds).toEqual([AudioFile.sfx_confirm])
    expect(kit.log).toEqual([`push ${route}`])
  })
})
