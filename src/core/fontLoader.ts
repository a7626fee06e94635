import * as Font from 'expo-font';

/** Font files by family name, as `require` gives them. */
export type FontFiles = Record<string, number | string>;

/** Loads font files, each under its family name. */
export function loadFontFiles(files: FontFiles): Promise<void> {
  return Font.loadAsync(files);
}
