/*
 * Holds the current app theme, light at the start, and emits a new state for each change.
 */
import { AppTheme } from '@/core/appTheme';
import { Cubit } from '@/core/cubit';

export class ThemeState {
  constructor(readonly appTheme: AppTheme) {}
}

export class AppThemeCubit extends Cubit<ThemeState> {
  constructor() {
    super(new ThemeState(AppTheme.light));
  }

  changeTheme(appTheme: AppTheme): void {
    this.emit(new ThemeState(appTheme));
  }
}
