/** The app's own pictures and animations, by their paths under the app's root. */
export const AppAsset = {
  background: 'assets/images/background.png',
  errorImage: 'assets/images/error_image.png',
  circleBg: 'assets/images/circle_bg.png',
  curvedTop: 'assets/images/curved_top.png',
  circlePrizes: 'assets/images/circle_prizes.png',
  circleAchievement: 'assets/images/circle_achievement.png',
  appIcon: 'assets/images/icon_divoID.png',
  productLogo: 'assets/images/logo_holvane.png',
  makerLogo: 'assets/images/logo_kestova.png',
  clockAnimation: 'assets/jsons/anim_clock.json',
  starsAnimation: 'assets/jsons/anim_stars.json',
} as const

/** The address of an asset under the app's root. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`
}
