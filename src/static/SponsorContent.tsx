import type { ReactNode } from 'react'
import { animateOnPageLoad } from '@/vantor/animations'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { CONTENT_LANGUAGE } from '@/vantor/custom_functions/language'
import { fontStack, rubik, VantorTheme } from '@/vantor/theme'
import { HtmlView } from '@/vantor/web_view/HtmlView'
import { riseIn } from './ContentPageFrame'
import type { SponsorView } from './sponsor_info'

const theme = VantorTheme.of()

/** The sponsor pages' content: title, picture, description, heading, sponsor name and its link. */
export function SponsorContent({
  sponsor,
  heading,
  buttonText,
  onFindOutMore,
}: {
  sponsor: SponsorView
  heading: string
  buttonText: string
  onFindOutMore: () => Promise<void>
}): ReactNode {
  const centred = { textAlign: 'center', margin: 0, overflowWrap: 'break-word' } as const
  return animateOnPageLoad(
    <div style={{ display: 'flex', flexDirection: 'column', gap: 20, paddingBottom: 40 }}>
      <h1
        data-testid="sponsor-title"
        lang={CONTENT_LANGUAGE}
        style={{
          ...theme.headlineLarge,
          ...centred,
          fontFamily: fontStack('Digitalt'),
          padding: '24px 20px 0',
        }}
      >
        {sponsor.title}
      </h1>
      <div style={{ width: '100vw', height: 'max(200px, calc(100vw - 50px))', overflow: 'hidden' }}>
        <NetworkImage
          src={sponsor.imageUrl}
          testId="sponsor-picture"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      </div>
      <div style={{ padding: '0 20px' }}>
        <HtmlView html={sponsor.descriptionHtml} title={sponsor.name} testId="sponsor-description" />
      </div>
      <p style={{ ...theme.titleMedium, ...centred, fontWeight: 600, padding: '0 20px' }}>{heading}</p>
      <p data-testid="sponsor-name" style={{ ...theme.headlineMedium, ...centred, padding: '0 20px' }}>
        {sponsor.name}
      </p>
      <div style={{ padding: '0 20px' }}>
        <VTButtonWidget
          text={buttonText}
          onPressed={onFindOutMore}
          options={{
            width: '100%',
            height: 50,
            color: theme.primary,
            textStyle: rubik({ fontSize: 17, fontWeight: 500, color: '#FFFFFF' }),
            padding: '0 16px',
            iconPadding: 0,
            borderRadius: 12,
            elevation: 0,
          }}
        />
      </div>
    </div>,
    riseIn,
  )
}
