import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { appState } from '@/app_state'
import { BadgeInfoStruct } from '@/backend/schema/structs'
import { setLocale } from '@/vantor/app_locale'
import { ShareBadgeWidget } from './ShareBadgeWidget'

afterEach(() => {
  appState().badgeSelection = new BadgeInfoStruct()
})

describe('the badge card', () => {
  it('draws the selection in the interface language, with no picture and no name when they are empty', () => {
    setLocale('fr')
    appState().badgeSelection = new BadgeInfoStruct({
      titleEn: 'Full marks',
      titleCy: 'Marciau llawn',
      imageUrl: '',
    })
    const card = render(<ShareBadgeWidget />)
    expect(screen.getByText('Llongyfarchiadau, !')).toBeInTheDocument()
    expect(screen.getByTestId('share-badge-title')).toHaveTextContent('Marciau llawn')
    const pictures = [...card.container.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    expect(pictures).toEqual([expect.stringContaining('logo_holvane.png')])
  })
})
