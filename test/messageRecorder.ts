import { MessageType, UiUtils } from '@/ui/uiUtils';

/** A message the app showed: its text and its kind. */
export type ShownMessage = [text: string, type: MessageType];

/**
 * Makes `UiUtils.showMessage` only record the messages the app shows, for every test of the file
 * (or of the `describe` it is called in); the returned list is emptied before each test.
 */
export function recordMessages(): ShownMessage[] {
  const shown: ShownMessage[] = [];
  let spy: jest.SpiedFunction<typeof UiUtils.showMessage> | undefined;
  beforeEach(() => {
    shown.length = 0;
    spy = jest.spyOn(UiUtils, 'showMessage').mockImplementation(async (text, type) => {
      shown.push([text, type]);
    });
  });
  afterEach(() => spy?.mockRestore());
  return shown;
}

/** The texts of the shown messages of one kind, in order. */
export function textsOf(shown: ShownMessage[], type: MessageType): string[] {
  return shown.filter(([, kind]) => kind === type).map(([text]) => text);
}
