import type { ReactNode } from 'react'
import type { LobbyUserRecord } from '@/backend/schema/lobby_user_record'
import { GameLoaderWidget } from '@/components/loaders/GameLoaderWidget'
import { appLiveGameServices } from '@/live_game/app_live_services'
import { LiveRoute } from '@/live_game/live_road'
import { QuizPageFrame } from '@/quiz/QuizPageFrame'
import { outlineButton } from '@/quiz/quiz_styles'
import { AnimationInfo, AnimationTrigger, animateOnPageLoad, Curves, type Effect } from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { AutoSizeText } from '@/vantor/components/AutoSizeText'
import { Holvane03Icon, HolvaneGlyph } from '@/vantor/components/Holvane03Icon'
import { LottieAsset } from '@/vantor/components/LottieAsset'
import { VTButtonWidget } from '@/vantor/components/VTButtonWidget'
import { useLocalizations } from '@/vantor/internationalization'
import { usePageModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { fontStack, rubik, VantorTheme } from '@/vantor/theme'
import { timerDisplayTime, VantorTimer } from '@/vantor/timers/VantorTimer'
import { LiveGame01IntroModel } from './LiveGame01IntroModel'

const MEMBER_BAND_HEIGHT = 250
/** Rows from this one up (counted from the bottom) are fully faded. */
const FADED_ROW = 6

const entrance = (effects: Effect[]) =>
  new AnimationInfo({ trigger: AnimationTrigger.onPageLoad, effectsBuilder: () => effects })
const fadeIn = (delay: number, duration = 600): Effect => ({
  kind: 'fade',
  delay,
  duration,
  curve: Curves.easeOut,
  begin: 0,
  end: 1,
})
const slide = (delay: number, from: number): Effect => ({
  kind: 'move',
  delay,
  duration: 600,
  curve: Curves.easeOut,
  begin: { x: 0, y: from },
  end: { x: 0, y: 0 },
})

const animations = {
  background: entrance([fadeIn(0, 1000)]),
  badge: entrance([
    fadeIn(500),
    {
      kind: 'scale',
      delay: 500,
      duration: 600,
      curve: Curves.easeOut,
      begin: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    },
  ]),
  title: entrance([fadeIn(800), slide(800, 30)]),
  countdown: entrance([fadeIn(900), slide(900, 30)]),
  playLater: entrance([fadeIn(0), slide(0, -50)]),
}

/** The lobby of a live game: who has joined, and the count-down to the start on this phone's clock. */
export function LiveGame01IntroWidget(params: {
  groupId?: number
  groupGameId?: number
  millisecondsBeforeStart?: number
}): ReactNode {
  const model = usePageModel(
    () =>
      new LiveGame01IntroModel(appLiveGameServices(), {
        groupId: params.groupId,
        groupGameId: params.groupGameId,
        millisecondsBeforeStart: params.millisecondsBeforeStart,
      }),
  )
  useModelRefresh(model)
  useAfterFirstFrame(() => void model.enter())
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const count = model.playerCount
  return (
    <QuizPageFrame routeName={LiveRoute.lobby} background={false}>
      <div style={{ position: 'absolute', inset: 0, background: theme.accent1 }} />
      {animateOnPageLoad(
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: 0,
            backgroundImage: `url(${assetUrl(AppAsset.background)})`,
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }}
        />,
        animations.background,
      )}
      <div
        aria-hidden
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: 100,
          background: `linear-gradient(${theme.accent1}, transparent)`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '12px 20px 0',
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: 50, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
          {model.canPlayLater &&
            animateOnPageLoad(
              <VTButtonWidget
                text={t.getText('7x9ecml8')}
                onPressed={() => model.playLater()}
                options={{ ...outlineButton, height: 44 }}
              />,
              animations.playLater,
            )}
        </div>
        <img
          src={assetUrl(AppAsset.productLogo)}
          alt=""
          style={{ height: 56, marginTop: 8, objectFit: 'contain' }}
        />
        <div
          data-testid="lobby-countdown-area"
          style={{
            flex: 1,
            minHeight: 300,
            alignSelf: 'stretch',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          {model.showLoader ? (
            <GameLoaderWidget model={model.liveGamesDataLoaderModel} />
          ) : (
            <>
              {animateOnPageLoad(
                <div
                  style={{
                    width: 110,
                    height: 110,
                    borderRadius: '50%',
                    background: `${theme.accent2} url(${assetUrl(AppAsset.circleBg)}) center / cover`,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <LottieAsset path={AppAsset.clockAnimation} style={{ width: 60, height: 60 }} />
                </div>,
                animations.badge,
              )}
              {animateOnPageLoad(
                <div data-testid="lobby-title" style={{ width: 330, maxWidth: '100%', textAlign: 'center' }}>
                  <AutoSizeText
                    text={t.getText(model.lastMinute ? '4zsga2pk' : 'br4bqz91')}
                    minFontSize={20}
                    style={{ ...theme.headlineLarge, color: theme.info, whiteSpace: 'nowrap' }}
                  />
                </div>,
                animations.title,
              )}
              {animateOnPageLoad(
                <div data-testid="lobby-clock">
                  <VantorTimer
                    initialTime={model.countdownController.stopWatch.presetTime}
                    controller={model.countdownController}
                    getDisplayTime={(ms) => timerDisplayTime(ms)}
                    onChanged={() => {}}
                    updateStateInterval={1000}
                    style={{
                      fontFamily: fontStack('Digitalt'),
                      fontSize: 84,
                      lineHeight: 1,
                      color: theme.secondary,
                    }}
                  />
                </div>,
                animations.countdown,
              )}
            </>
          )}
        </div>
        <div
          data-testid="lobby-player-count"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            ...rubik({ fontSize: 18, fontWeight: 600, color: theme.info }),
          }}
        >
          <Holvane03Icon glyph={HolvaneGlyph.groups} color={theme.info} />
          {`${count} ${count === 1 ? t.getVariableText('player', 'chwaraewr') : t.getVariableText('players', 'chwaraewyr')}`}
        </div>
        <MemberList members={model.members ?? []} joined={t.getText('urtlrorw')} />
      </div>
    </QuizPageFrame>
  )
}

/** The members, the first at the bottom and each later one above, fading out upwards. */
function MemberList({ members, joined }: { members: readonly LobbyUserRecord[]; joined: string }): ReactNode {
  const text = rubik({ fontSize: 14, color: '#FFFFFF' })
  return (
    <ul
      data-testid="lobby-members"
      style={{
        height: MEMBER_BAND_HEIGHT,
        flex: 'none',
        alignSelf: 'stretch',
        margin: 0,
        padding: '8px 0 16px',
        boxSizing: 'border-box',
        listStyle: 'none',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        alignItems: 'center',
        gap: 6,
      }}
    >
      {members.map((member, row) => (
        <li
          key={member.reference.path}
          style={{ ...text, opacity: row < FADED_ROW ? (FADED_ROW - row) / FADED_ROW : 0 }}
        >
          <span style={{ fontWeight: 600 }}>{member.publicName ?? ''}</span> {joined}
        </li>
      ))}
    </ul>
  )
}
