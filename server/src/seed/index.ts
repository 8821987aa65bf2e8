import { seedLaunchAds, type LaunchAd, type LaunchAdsSetting } from './ads';
import type { HotUpdateOffer } from './hotUpdate';
import { seedNotifications, type NoticeLists } from './notifications';
import { seedUsers, type UserRecord } from './users';

export type { LaunchAd, LaunchAdsSetting } from './ads';
export type { HotUpdateOffer } from './hotUpdate';
export type { NoticeLists, OrderNotice, SystemNotice } from './notifications';
export { SEED_IDENTITIES } from './users';
export type { UserRecord } from './users';

// Everything a fresh service holds. Each feature adds its own list here (goods, brands,
// articles, ...) with a seed function that returns new objects on every call, so a
// reset never shares records with the state it replaces. Settings the test control
// changes live here too, so a reset puts them back as well.
export interface SeedData {
  users: UserRecord[];
  launchAds: LaunchAd[];
  launchAdsSetting: LaunchAdsSetting;
  // By user out_id.
  notifications: Record<string, NoticeLists>;
  hotUpdate: HotUpdateOffer | null;
}

export function createSeedData(): SeedData {
  return {
    users: seedUsers(),
    launchAds: seedLaunchAds(),
    launchAdsSetting: { mode: 'seed' },
    notifications: seedNotifications(),
    hotUpdate: null,
  };
}
