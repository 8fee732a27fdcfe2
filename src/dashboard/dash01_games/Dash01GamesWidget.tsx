import { type CSSProperties, type ReactNode, useEffect } from 'react'
import { useAppState } from '@/app_state'
import {
  CardStrip,
  DailyGameEndsInCountdownWidget,
  DailyGameStartsInCountdownWidget,
  ENDS_IN_COLOR,
} from '@/components/daily_countdown/DailyGameCountdownWidgets'
import { useMenuDrawer } from '@/components/menu_drawer/MenuDrawerWidget'
import { appDashboardServices } from '@/dashboard/app_dashboard_services'
import { DashboardFrame, DashboardHeader, slideUp } from '@/dashboard/DashboardFrame'
import { PullToRefresh } from '@/dashboard/PullToRefresh'
import {
  AnimationInfo,
  AnimationTrigger,
  animateOnActionTrigger,
  animateOnPageLoad,
} from '@/vantor/animations'
import { AppAsset, assetUrl } from '@/vantor/assets'
import { PlainIcon } from '@/vantor/components/Holvane03Icon'
import { LottieAsset } from '@/vantor/components/LottieAsset'
import { NetworkImage } from '@/vantor/components/NetworkImage'
import { SpinLoader } from '@/vantor/components/SpinLoader'
import { CONTENT_LANGUAGE } from '@/vantor/custom_functions/language'
import { greetingTitle } from '@/vantor/custom_functions/time_helpers'
import { useLocalizations, type VTLocalizations } from '@/vantor/internationalization'
import { usePageModel, type VantorModel, wrapWithModel } from '@/vantor/models'
import { useAfterFirstFrame, useModelRefresh } from '@/vantor/page_model'
import { overrideStyle, VantorTheme } from '@/vantor/theme'
import type { TextKey } from '@/vantor/translations'
import { Dash01GamesModel, type HomeCard } from './Dash01GamesModel'
import { LiveGameTabSlot } from './LiveGameTabSlot'

const IMAGES = {
  blue: 'assets/images/blue_bg.png',
  purple: 'assets/images/purple_bg.png',
  yellow: 'assets/images/yellow_bg.png',
  grey: 'assets/images/light_grey_bg.png',
  groups: 'assets/images/dash_groups.png',
  prizes: 'assets/images/dash_prizes.png',
  history: 'assets/images/dash_previousgames.png',
  seasons: 'assets/images/dash_seasons_purple.png',
  dailyGame: 'assets/images/dash_dailygames_purple_light.png',
} as const

const GAME_COMPLETE = {
  en: 'assets/jsons/anim_game_complete_en.json',
  cy: 'assets/jsons/anim_game_complete.json',
}

const entrance = {
  now: slideUp(0),
  groups: slideUp(100),
  banners: slideUp(200),
  row: slideUp(300),
  last: slideUp(400),
}

const shimmer = new AnimationInfo({
  trigger: AnimationTrigger.onPageLoad,
  loop: true,
  effectsBuilder: () => [
    { kind: 'shimmer', delay: 1000, duration: 1000, color: 'rgba(255, 255, 255, 0.55)', angle: 0.3 },
  ],
})

/** The label style in white, for the labels and strips on the cards. */
const whiteLabel = (fontWeight: number) => {
  const theme = VantorTheme.of()
  return overrideStyle(theme.labelMedium, { color: theme.info, fontWeight, letterSpacing: 0 })
}

const screenShare = (percent: number, atLeast = 0) => `max(${atLeast}px, ${percent}vh)`

/** A two-line card title printed twice: the first copy offset 4 right and down as its shadow. */
function CardTitle({
  t,
  keys,
  color,
  shadow,
  size = 26,
}: {
  t: VTLocalizations
  keys: readonly [TextKey, TextKey]
  color: string
  shadow: string
  size?: number
}): ReactNode {
  const style = (colour: string): CSSProperties => ({
    ...overrideStyle(VantorTheme.of().headlineLarge, {
      fontFamily: 'Digitalt',
      color: colour,
      fontSize: size,
      lineHeight: 1.05,
      letterSpacing: 0,
    }),
    margin: 0,
    whiteSpace: 'pre-line',
  })
  return (
    <div style={{ position: 'relative' }}>
      {/* As wide as the title, so that both copies break their lines alike. */}
      <p aria-hidden style={{ ...style(shadow), position: 'absolute', left: 4, top: 4, width: '100%' }}>
        {t.getText(keys[0])}
      </p>
      <p style={{ ...style(color), position: 'relative' }}>{t.getText(keys[1])}</p>
    </div>
  )
}

/**
 * A card on a background picture; a button when it navigates. A card of texts is at least
 * `minHeight` high and grows with its texts, which stand in a column above the strip at its foot;
 * a card of a picture alone is `height` high. A card whose texts name it takes no label of its
 * own: its name is what it shows.
 */
function Card({
  testId,
  label,
  lang,
  background,
  height,
  minHeight,
  onTap,
  children,
  style,
}: {
  testId: string
  label?: string
  /** The language of the label, when it is not the interface's. */
  lang?: string
  background?: string
  height?: string
  minHeight?: string
  onTap?: () => void
  children: ReactNode
  style?: CSSProperties
}): ReactNode {
  const look: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    width: '100%',
    height,
    minHeight,
    padding: 0,
    border: 0,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    backgroundImage: background ? `url(${assetUrl(background)})` : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    boxSizing: 'border-box',
    textAlign: 'start',
    ...style,
  }
  return onTap ? (
    <button
      type="button"
      data-testid={testId}
      aria-label={label}
      lang={lang}
      onClick={onTap}
      style={{ ...look, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
    >
      {children}
    </button>
  ) : (
    <section data-testid={testId} aria-label={label} style={look}>
      {children}
    </section>
  )
}

const oneLine = (text: string) => text.replace(/\s*\n\s*/g, ' ')

/**
 * Title on the left, picture on the right, filling the card above its strip. The picture is as
 * high as the room the title leaves it, and gives up its width before the title breaks a word;
 * `side` (texts in the picture's place) keeps its width.
 */
function TitleAndPicture({
  title,
  picture,
  side,
}: {
  title: ReactNode
  picture?: ReactNode
  side?: ReactNode
}): ReactNode {
  return (
    <div
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        // Room at the top, in the size of the phone's text, for a label on the card's top edge.
        padding: '1.2em 16px 8px',
        gap: 8,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: '1 0 auto', maxWidth: '100%' }}>{title}</div>
      {side && <div style={{ flex: '0 0 45%', display: 'flex' }}>{side}</div>}
      {picture && (
        <div style={{ flex: '0 1 45%', alignSelf: 'stretch', position: 'relative' }}>
          <div
            style={{ position: 'absolute', top: '10%', bottom: '10%', left: 0, right: 0, display: 'flex' }}
          >
            {picture}
          </div>
        </div>
      )}
    </div>
  )
}

function Picture({ src }: { src: string }): ReactNode {
  return <img src={assetUrl(src)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
}

function SeasonLabel({ name }: { name: string }): ReactNode {
  const theme = VantorTheme.of()
  return (
    <div
      style={{
        position: 'absolute',
        top: -17,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        zIndex: 2,
        pointerEvents: 'none',
      }}
    >
      <span
        data-testid="season-label"
        lang={CONTENT_LANGUAGE}
        style={{
          ...whiteLabel(500),
          backgroundColor: theme.primaryText,
          borderRadius: 8,
          padding: '6px 14px',
          maxWidth: '80%',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {name}
      </span>
    </div>
  )
}

function DailyGameCard({ model, t }: { model: Dash01GamesModel; t: VTLocalizations }): ReactNode {
  const state = useAppState()
  const theme = VantorTheme.of()
  const cardState = model.dailyCardState
  const minHeight = screenShare(25, 160)
  const label = oneLine(t.getText('bdjl4neu'))
  const complete = (
    <LottieAsset
      path={state.appLanguage === 1 ? GAME_COMPLETE.en : GAME_COMPLETE.cy}
      style={{ width: '100%', height: '100%' }}
    />
  )
  const light = { color: theme.primary, shadow: '#FFFFFF' }
  const seasonLabel = <SeasonLabel name={state.seasonsCurrent.name} />
  const wrapStrip = (node: ReactNode, owner: VantorModel) =>
    wrapWithModel({ model: owner, child: node, updateCallback: () => model.safeSetState() })

  switch (cardState) {
    case 'checking':
      return (
        <Card testId="daily-card" label={label} minHeight={minHeight}>
          <div data-card-state="checking" style={{ position: 'absolute', inset: 0 }}>
            <SpinLoader width="100%" height="100%" color={theme.primary} />
          </div>
        </Card>
      )
    case 'open':
      return (
        <OpeningCard
          model={model}
          card="daily"
          testId="daily-card"
          background={IMAGES.yellow}
          minHeight={minHeight}
        >
          <div data-card-state="open" />
          {seasonLabel}
          {/* A grid stretches the shimmer's wrapper over the card above its strip. */}
          <div
            style={{ position: 'relative', flex: 1, display: 'grid', borderRadius: 10, overflow: 'hidden' }}
          >
            {animateOnPageLoad(
              <TitleAndPicture
                title={<CardTitle t={t} keys={['bdjl4neu', 'g165ndnf']} {...light} />}
                picture={<Picture src={IMAGES.dailyGame} />}
              />,
              shimmer,
              undefined,
              { display: 'flex', flexDirection: 'column' },
            )}
          </div>
          {wrapStrip(<DailyGameEndsInCountdownWidget />, model.dailyGameEndsInCountdownModel)}
        </OpeningCard>
      )
    case 'error':
      return (
        <Card testId="daily-card" label={label} background={IMAGES.yellow} minHeight={minHeight}>
          <div data-card-state="error" />
          {seasonLabel}
          <TitleAndPicture
            title={<CardTitle t={t} keys={['dny6etvf', '6xkpqvls']} {...light} />}
            side={
              <div
                style={{
                  width: '100%',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: theme.primaryText,
                }}
              >
                <PlainIcon name="errorOutline" size={84} />
                <span style={overrideStyle(theme.titleMedium, { fontWeight: 600, letterSpacing: 0 })}>
                  {t.getText('nw32qn04')}
                </span>
              </div>
            }
          />
          <CardStrip color={ENDS_IN_COLOR}>{t.getText('poap29xs')}</CardStrip>
        </Card>
      )
    default: {
      const played = cardState === 'played'
      return (
        <Card testId="daily-card" label={label} background={IMAGES.grey} minHeight={minHeight}>
          <div data-card-state={cardState} />
          {seasonLabel}
          <TitleAndPicture
            title={
              <CardTitle
                t={t}
                keys={played ? ['168ydwvg', '91n5414l'] : ['wko0dcaf', '8lf6m9p5']}
                {...light}
              />
            }
            picture={complete}
          />
          {played
            ? wrapStrip(<DailyGameStartsInCountdownWidget />, model.dailyGameStartsInCountdownModel2)
            : wrapStrip(<DailyGameStartsInCountdownWidget />, model.dailyGameStartsInCountdownModel1)}
        </Card>
      )
    }
  }
}

function Banner({
  testId,
  src,
  model,
  card,
  label,
  lang,
}: {
  testId: string
  src: string
  model: Dash01GamesModel
  card: HomeCard
  label: string
  lang?: string
}): ReactNode {
  return (
    <OpeningCard
      model={model}
      card={card}
      testId={testId}
      label={label}
      lang={lang}
      height="max(200px, calc(100vw - 50px))"
      style={{ overflow: 'hidden', backgroundColor: 'transparent' }}
    >
      <NetworkImage
        src={src}
        style={{ width: '100%', height: '100%', objectFit: 'cover', maxHeight: 'none' }}
      />
    </OpeningCard>
  )
}

/** The home page: the live game, the season and its daily card, and the cards to the rest of the app. */
export function Dash01GamesWidget({ isTransitioning = false }: { isTransitioning?: boolean }): ReactNode {
  const model = usePageModel(() => new Dash01GamesModel(appDashboardServices(), isTransitioning))
  useModelRefresh(model)
  // The daily card asks as it is built: its spinner does not wait for the page's first frame.
  useEffect(() => model.checkDailyGame(), [model])
  useAfterFirstFrame(() => void model.start())
  const state = useAppState()
  const t = useLocalizations()
  const theme = VantorTheme.of()
  const menu = useMenuDrawer()
  const english = state.appLanguage === 1
  const season = state.seasonsCurrent
  const current = state.seasonIsCurrent
  const week = season.competitions[0]
  const game = model.liveGame
  const dark = { color: theme.info, shadow: theme.primaryText }
  const light = { color: theme.primary, shadow: '#FFFFFF' }
  const white = overrideStyle(theme.bodyMedium, { color: theme.info, letterSpacing: 0 })
  const headline = overrideStyle(theme.headlineLarge, {
    fontFamily: 'Digitalt',
    color: theme.info,
    letterSpacing: 0,
  })

  return (
    <DashboardFrame
      routeName="Dash_01_Games"
      header={<DashboardHeader onPhoto={() => model.openEditDetails()} onMenu={menu.show} />}
      selectedTab={0}
      homepageIndex={0}
      menu={menu}
      tapLock={model.tapLock}
    >
      <PullToRefresh onRefresh={() => model.pullToRefresh()}>
        <div
          data-testid="home-blocks"
          style={{ padding: '20px 25px 30px', display: 'flex', flexDirection: 'column', gap: 25 }}
        >
          {game && (
            <LiveGameTabSlot
              model={model.liveGameTabModel}
              refresh={() => model.safeSetState()}
              game={{
                gameStartDateTime: game.gameStartDateTime,
                groupId: game.groupId,
                groupGameId: game.groupGameId,
                gameEndDateTime: game.gameEndDateTime,
              }}
            />
          )}
          {animateOnPageLoad(
            current ? (
              <div data-testid="season-block" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
                <h2 data-testid="greeting" style={{ ...headline, margin: 0 }}>
                  {greetingTitle(t.languageCode)}
                </h2>
                <p style={{ ...white, margin: '0 0 20px' }}>{t.getText('ed3h8oeb')}</p>
                <DailyGameCard model={model} t={t} />
              </div>
            ) : (
              <div data-testid="no-season-block">
                <h2 style={{ ...headline, margin: '0 0 10px' }}>{t.getText('m0np41lu')}</h2>
                <p style={{ ...white, margin: 0 }}>{t.getText('sjhpm4es')}</p>
              </div>
            ),
            entrance.now,
          )}
          {animateOnPageLoad(
            <OpeningCard
              model={model}
              card="groups"
              background={IMAGES.blue}
              minHeight={screenShare(20, 150)}
            >
              <TitleAndPicture
                title={<CardTitle t={t} keys={['f6yxc9un', 'h02yd5bk']} {...dark} />}
                picture={<Picture src={IMAGES.groups} />}
              />
              <div
                style={{
                  padding: '8px 12px',
                  borderBottomLeftRadius: 10,
                  borderBottomRightRadius: 10,
                  backgroundColor: 'rgba(29, 14, 80, 0.55)',
                  textAlign: 'center',
                  ...whiteLabel(500),
                }}
              >
                {t.getText('ghlno62m')}
              </div>
            </OpeningCard>,
            entrance.groups,
          )}
          {model.seasonEmptyResponse === undefined ? (
            <div data-testid="season-empty-spinner">
              <SpinLoader width="100%" height={100} />
            </div>
          ) : (
            !current &&
            model.seasonEmptyImage !== undefined &&
            animateOnPageLoad(
              <Banner
                testId="home-banner-season-empty"
                src={model.seasonEmptyImage}
                model={model}
                card="seasonEmpty"
                label={t.getText('m0np41lu')}
              />,
              entrance.banners,
            )
          )}
          {current &&
            week !== undefined &&
            animateOnPageLoad(
              <Banner
                testId="home-banner-week"
                src={english ? week.sponsorImageUrlEn : week.sponsorImageUrlCy}
                model={model}
                card="weekSponsor"
                label={week.name}
                lang={CONTENT_LANGUAGE}
              />,
              entrance.banners,
            )}
          {animateOnPageLoad(
            <div style={{ display: 'flex', gap: 18, minHeight: screenShare(25) }}>
              <HalfCard
                model={model}
                card="prizes"
                picture={IMAGES.prizes}
                titleKeys={['eynh5bz6', 'fuyzxldz']}
                t={t}
              />
              <HalfCard
                model={model}
                card="history"
                picture={IMAGES.history}
                titleKeys={['7a7ticqe', 'b160sjg5']}
                t={t}
              />
            </div>,
            entrance.row,
          )}
          {current && (
            <Banner
              testId="home-banner-season"
              src={english ? season.sponsorImageUrlEn : season.sponsorImageUrlCy}
              model={model}
              card="seasonSponsor"
              label={season.name}
              lang={CONTENT_LANGUAGE}
            />
          )}
          {animateOnPageLoad(
            <OpeningCard
              model={model}
              card="seasons"
              background={IMAGES.yellow}
              minHeight={screenShare(22, 150)}
              style={{ marginTop: 12 }}
            >
              <div
                style={{
                  position: 'absolute',
                  top: -14,
                  left: 16,
                  zIndex: 2,
                  padding: '4px 12px',
                  borderRadius: 8,
                  backgroundColor: theme.primary,
                  ...whiteLabel(600),
                }}
              >
                {t.getText('8k4y276e')}
              </div>
              <TitleAndPicture
                title={<CardTitle t={t} keys={['brunpnyp', 'jwyridzd']} {...light} />}
                picture={<Picture src={IMAGES.seasons} />}
              />
            </OpeningCard>,
            entrance.last,
          )}
          {animateOnPageLoad(
            <OpeningCard
              model={model}
              card="logo"
              label={t.getVariableText("The maker's site", 'Gwefan y gwneuthurwr')}
              height={screenShare(8)}
              style={{ backgroundColor: 'transparent' }}
            >
              <img
                src={assetUrl(AppAsset.makerLogo)}
                alt=""
                style={{ width: '100%', height: '100%', objectFit: 'contain' }}
              />
            </OpeningCard>,
            entrance.last,
          )}
        </div>
      </PullToRefresh>
    </DashboardFrame>
  )
}

/** A card that opens its page (or site) when tapped, with the tap effect. */
function OpeningCard({
  model,
  card,
  testId = `home-card-${card}`,
  label,
  lang,
  background,
  height,
  minHeight,
  style,
  children,
}: {
  model: Dash01GamesModel
  card: HomeCard
  testId?: string
  /** Absent when the card's texts name it. */
  label?: string
  lang?: string
  background?: string
  height?: string
  minHeight?: string
  style?: CSSProperties
  children: ReactNode
}): ReactNode {
  return animateOnActionTrigger(
    <Card
      testId={testId}
      label={label}
      lang={lang}
      background={background}
      height={height}
      minHeight={minHeight}
      onTap={() => void model.openCard(card)}
      style={style}
    >
      {children}
    </Card>,
    model.tapAnimation(card),
  )
}

/**
 * One of the two half-width cards of a row, picture above and title below; a grid stretches the
 * card's tap-effect wrapper over its half.
 */
function HalfCard({
  model,
  card,
  picture,
  titleKeys,
  t,
}: {
  model: Dash01GamesModel
  card: HomeCard
  picture: string
  titleKeys: readonly [TextKey, TextKey]
  t: VTLocalizations
}): ReactNode {
  const theme = VantorTheme.of()
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'grid' }}>
      <OpeningCard model={model} card={card} background={IMAGES.purple} minHeight="100%">
        <StackedCard
          picture={picture}
          title={<CardTitle t={t} keys={titleKeys} color={theme.info} shadow={theme.primaryText} size={24} />}
        />
      </OpeningCard>
    </div>
  )
}

/** Picture above, title below: the picture takes what room the title leaves. */
function StackedCard({ picture, title }: { picture: string; title: ReactNode }): ReactNode {
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        padding: 12,
        borderRadius: 10,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <Picture src={picture} />
        </div>
      </div>
      {title}
    </div>
  )
}
