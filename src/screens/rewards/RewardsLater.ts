import { LaterClass } from '../../player/LaterClass';

/** Classes of other screens and runners that these dialogs reach by their registered names. */
export const REWARDS_LATER = {
  CHALLENGE_WIN: 'com.vorlane.ChallengeWinDlalog',
  SHOOT_TARGET: 'com.vorlane.view.ShootTarget',
  LEVEL_MANAGER: LaterClass.LEVEL_MANAGER,
} as const;

