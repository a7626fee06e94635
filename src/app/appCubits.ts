import { AppThemeCubit } from '@/cubits/appThemeCubit';
import { LanguageCubit } from '@/cubits/languageCubit';
import { NotificationsCubit } from '@/cubits/notificationsCubit';
import { SystemSettingCubit } from '@/cubits/systemSettingCubit';
import { NotificationsRepository } from '@/data/repository/notificationsRepository';
import { SettingRepository } from '@/data/repository/settingRepository';

import { CubitScope } from './cubitProvider';

/**
 * The app-wide holders, in start-up order; each is created on its first lookup and lives
 * as long as the app.
 */
export function createAppCubits(): CubitScope {
  return new CubitScope([
    [NotificationsCubit, () => new NotificationsCubit(new NotificationsRepository())],
    [AppThemeCubit, () => new AppThemeCubit()],
    [SystemSettingCubit, () => new SystemSettingCubit(new SettingRepository())],
    [LanguageCubit, () => new LanguageCubit()],
  ]);
}

/** The app's registry; screens look holders up through `useCubit`, other code through this. */
export let appCubits: CubitScope = createAppCubits();

/** Tests: a fresh registry, as after a restart. */
export function resetAppCubitsForTests(): CubitScope {
  appCubits = createAppCubits();
  return appCubits;
}
