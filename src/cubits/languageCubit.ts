/*
 * Holds the current language code and keeps it in languageBox, where loadCurrentLanguage finds
 * what changeLanguage stored.
 */
import { Cubit } from '@/core/cubit';
import { languageBox } from '@/utils/localStore';

export class LanguageInitial {}
export class LanguageLoader {
  constructor(readonly languageCode: string) {}
}
export class LanguageLoadFail {}
export type LanguageState = LanguageInitial | LanguageLoader | LanguageLoadFail;

export class LanguageCubit extends Cubit<LanguageState> {
  constructor() {
    super(new LanguageInitial());
  }

  loadCurrentLanguage(): void {
    const code = languageBox().get('currentLanguageCode');
    // With no code stored the fail state goes out, not a default language.
    this.emit(code !== undefined ? new LanguageLoader(String(code)) : new LanguageLoadFail());
  }

  async changeLanguage(languageCode: string, languageName: string): Promise<void> {
    // Both writes finish before the emit; if one rejects, no state is emitted and the caller gets
    // the error.
    await languageBox().put('currentLanguageCode', languageCode);
    await languageBox().put('currentLanguageName', languageName);
    this.emit(new LanguageLoader(languageCode));
  }
}
