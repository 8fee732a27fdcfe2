/** The create and edit pages' form: heading, introduction, name, picture and button. */
import type { ReactNode } from 'react'
import { PhotoCircle } from '@/components/photo_circle/PhotoCircle'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import type { TextKey } from '@/vantor/translations'
import type { VTUploadedFile } from '@/vantor/upload_data'
import { bodyText, fieldLabel, GroupTextField, headlineStyle, primaryButton, RiseIn } from './GroupPageFrame'
import { GROUP_NAME_MAX_LENGTH } from './group_name'

/** What the form shows of its page's model. */
export interface GroupDetailsModel {
  readonly name: string
  readonly nameProblem: TextKey | undefined
  readonly groupPhoto: VTUploadedFile
  setName(text: string): void
  pickPhoto(): Promise<void>
}

/** The page's texts, in the form's order. */
export interface GroupDetailsTexts {
  readonly heading: TextKey
  readonly introduction: TextKey
  readonly nameLabel: TextKey
  readonly nameHint: TextKey
  readonly photoLabel: TextKey
  readonly photoHint: TextKey
  readonly button: TextKey
}

export function GroupDetailsForm({
  model,
  texts,
  fadedUrl,
  onSubmit,
}: {
  model: GroupDetailsModel
  texts: GroupDetailsTexts
  fadedUrl?: string
  onSubmit: () => Promise<void>
}): ReactNode {
  const t = useLocalizations()
  return (
    <>
      <RiseIn delayMs={0}>
        <h1 style={headlineStyle}>{t.getText(texts.heading)}</h1>
      </RiseIn>
      <RiseIn delayMs={100}>
        <p style={bodyText}>{t.getText(texts.introduction)}</p>
      </RiseIn>
      <RiseIn delayMs={200}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p style={fieldLabel}>{t.getText(texts.nameLabel)}</p>
          <GroupTextField
            value={model.name}
            onChange={(text) => model.setName(text)}
            hint={t.getText(texts.nameHint)}
            maxLength={GROUP_NAME_MAX_LENGTH}
            capitalizeWords
            error={model.nameProblem && t.getText(model.nameProblem)}
            testId="group-name"
          />
        </div>
      </RiseIn>
      <RiseIn delayMs={300}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <p style={fieldLabel}>{t.getText(texts.photoLabel)}</p>
          <PhotoCircle
            text={t.getText(texts.photoHint)}
            currentUrl={fadedUrl}
            picked={model.groupPhoto.bytes}
            onTap={() => model.pickPhoto()}
            fill="#EAE6F9"
            textSize={14}
          />
        </div>
      </RiseIn>
      <RiseIn delayMs={400}>
        <VTButtonWidget text={t.getText(texts.button)} onPressed={onSubmit} options={primaryButton} />
      </RiseIn>
    </>
  )
}
