/**
 * Steps of the hero's start-up that belong to features built on their own: the offline earnings
 * and the invitation set-up. Each feature puts its step here when its module loads; until then the
 * step does nothing.
 */
export const RoleHooks = {
  /** the offline earnings of the time since the last stamp, computed once at start */
  offlineEarnings: (): void => {},
  /** the invitation state's set-up */
  inviteSetUp: (): void => {},
};
