import { seedLaunchAds, type LaunchAd } from './ads';
import { seedUsers, type UserRecord } from './users';

export type { LaunchAd } from './ads';
export type { UserRecord } from './users';

// Everything a fresh service holds. Each feature adds its own list here (goods, brands,
// articles, ...) with a seed function that returns new objects on every call, so a
// reset never shares records with the state it replaces.
export interface SeedData {
  users: UserRecord[];
  launchAds: LaunchAd[];
}

export function createSeedData(): SeedData {
  return {
    users: seedUsers(),
    launchAds: seedLaunchAds(),
  };
}
