/*
 * Exercises the browser share adapter against a fake navigator, following its order of attempts:
 * share sheet, clipboard, then the older copy command. Each test fills in only the browser
 * abilities it needs, and the adapter's recorded texts show what was handed over.
 */
import { localShare, shareService } from '@/platform/share';

type Nav = { share?: unknown; clipboard?: unknown };

describe('local share adapter', () => {
  const global = globalThis as unknown as { navigator?: Nav };
  const saved = global.navigator;
  let nav: Nav;

  beforeEach(() => {
    localShare.resetForTests();
    // A new object per test keeps one test's share or clipboard functions out of the next.
    nav = {};
    global.navigator = nav;
  });
  afterEach(() => {
    // Puts the real navigator back for whatever runs afterwards.
    global.navigator = saved;
  });

  it('uses the browser share sheet when there is one, and a closed sheet is no failure', async () => {
    // The adapter recognises a closed sheet by the error name "AbortError"; another name would
    // make the call reject.
    const share = jest.fn().mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    Object.assign(nav, { share, clipboard: undefined });
    await expect(shareService.shareText('https://example.test/app')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'https://example.test/app' });
    expect(localShare.shared).toEqual(['https://example.test/app']);
  });

  it('hands a subject to the browser as the title of what is shared', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    Object.assign(nav, { share, clipboard: undefined });
    await expect(shareService.shareText('Clean Co', 'Share app')).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ text: 'Clean Co', title: 'Share app' });
    expect(localShare.sheets).toEqual([{ text: 'Clean Co', subject: 'Share app' }]);
  });

  it('copies the text when the browser has no share sheet; a refused copy with nothing else to copy with is "unavailable"', async () => {
    // The first write succeeds and the second is refused, so "two" falls through to the copy
    // command, which cannot run here either.
    const writeText = jest.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('denied'));
    Object.assign(nav, { share: undefined, clipboard: { writeText } });
    await expect(shareService.shareText('one')).resolves.toBe('copied');
    await expect(shareService.shareText('two')).resolves.toBe('unavailable');
    expect(writeText.mock.calls).toEqual([['one'], ['two']]);
  });

  it('a scripted failure rejects once', async () => {
    Object.assign(nav, { share: undefined, clipboard: undefined });
    localShare.failNextShare();
    await expect(shareService.shareText('x')).rejects.toThrow();
    await expect(shareService.shareText('y')).resolves.toBe('unavailable');
    // The scripted failure is thrown before recording, so "x" leaves no trace and only "y" is
    // listed.
    expect(localShare.shared).toEqual(['y']);
  });
});
