import { AppTheme } from '@/app/appTheme';
import { Cubit } from '@/app/cubit';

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
