/** The six animations of the introduction slides, which the loading page loads out of sight. */
export const OnboardingAnimation = {
  holvane: 'assets/jsons/anim_onboard_holvane.json',
  prizes: 'assets/jsons/anim_onboard_prizes.json',
  dailygame: 'assets/jsons/anim_onboard_dailygame.json',
  leaderboards: 'assets/jsons/anim_onboard_leaderboards.json',
  livegames: 'assets/jsons/anim_onboard_livegames.json',
  groups: 'assets/jsons/anim_onboard_groups.json',
} as const
