import { type ReactNode, useEffect, useState } from 'react'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { PrimaryHeaderBar, WhitePageColumn } from '@/vantor/components/PrimaryHeaderBar'
import { VantorIconButton } from '@/vantor/components/VantorIconButton'
import { useLocalizations } from '@/vantor/internationalization'
import { useLabels } from '@/vantor/labels'
import { usePageModel } from '@/vantor/models'
import { safePop } from '@/vantor/nav/navigator'
import { AudioFile, playSound } from '@/vantor/sounds'
import { rubik } from '@/vantor/theme'
import type { VTUploadedFile } from '@/vantor/upload_data'
import { useSafeSetState } from '@/vantor/widget_util'
import { Quiz05ImageLoaderModel } from './Quiz05ImageLoaderModel'

const SIDE_AREA = 110

/** One downloaded picture, drawn from its bytes. */
function PictureFromBytes({ file }: { file: VTUploadedFile }): ReactNode {
  const [url, setUrl] = useState('')
  useEffect(() => {
    if (!file.bytes) return
    const objectUrl = URL.createObjectURL(new Blob([file.bytes as Uint8Array<ArrayBuffer>]))
    setUrl(objectUrl)
    return () => URL.revokeObjectURL(objectUrl)
  }, [file])
  return <NetworkImage src={file.bytes ? url : ''} style={{ width: '100%', borderRadius: 16 }} />
}

/** A test page that downloads four pictures and pages through them. */
export function Quiz05ImageLoaderWidget(): ReactNode {
  const model = usePageModel(() => new Quiz05ImageLoaderModel())
  const safeSetState = useSafeSetState()
  const t = useLocalizations()
  const label = useLabels()
  // biome-ignore lint/correctness/useExhaustiveDependencies: the download runs once per opening
  useEffect(() => {
    void model.pageLoad().then(() => safeSetState())
  }, [])
  return (
    <QuizPageFrame routeName="Quiz_05_ImageLoader" blockBack={false} background={false}>
      <WhitePageColumn>
        <PrimaryHeaderBar>
          <div style={{ width: SIDE_AREA, display: 'flex', justifyContent: 'center' }}>
            <VantorIconButton
              icon={<Holvane03Icon glyph={HolvaneGlyph.backArrow} />}
              label={label('back')}
              iconColor="#FFFFFF"
              onPressed={() => {
                void playSound(AudioFile.sfx_click, 0.1)
                safePop()
              }}
            />
          </div>
          <div style={{ flex: 1, textAlign: 'center' }}>
            <AutoSizeText
              text={t.getText('q4r58zrx')}
              minFontSize={10}
              style={{
                ...rubik({ fontSize: 20, fontWeight: 600, color: '#FFFFFF' }),
                display: '-webkit-box',
                WebkitLineClamp: 3,
              }}
            />
          </div>
          <div style={{ width: SIDE_AREA }} />
        </PrimaryHeaderBar>
        <div
          data-testid="image-pager"
          style={{ flex: 1, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
        >
          {model.images.map((file) => (
            <div
              key={file.name}
              style={{ flex: '0 0 100%', scrollSnapAlign: 'start', padding: 20, boxSizing: 'border-box' }}
            >
              <PictureFromBytes file={file} />
            </div>
          ))}
        </div>
      </WhitePageColumn>
    </QuizPageFrame>
  )
}
