/*
 * Runs the whole video page against a local player and a local orientation service, and checks the
 * time texts on their own. renderPage mounts the page and fires its layout event by hand, because
 * the box and controls appear only once the page knows its size. ready then finishes loading,
 * advance drives the fades on fake timers, and opacity reads how far they got. The player list and
 * the orientation lock are reset before each test, since both are shared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { loadLanguage, renderWidget } from '../../../../test/renderWidget';

import { clearOverlaysForTests } from '@/ui/appOverlays';
import { localOrientation } from '@/platform/orientation';
import { localVideo, type LocalVideoPlayer } from '@/platform/video';

import { AnimationController } from '../animationController';
import { PlayVideoScreen } from './playVideoScreen';
import { videoDurationText, videoTimeText } from './videoTimes';

const url = 'https://demo.example/clip.mp4';

// Fractions are dropped first, so 0.9 counts as 0. 3723 s is 62 whole minutes: 1 hour, 62 - 60 = 2
// minutes and 3723 - 3720 = 3 seconds.
test.each([
  [0, ''],
  [0.9, ''],
  [5, '05'],
  [45, '45'],
  [59, '59'],
  [60, '01:00'],
  [125, '02:05'],
  [600, '10:00'],
  [3723, '01:02:03'],
  [3900, '01:05:00'],
])('%s seconds read "%s"', (seconds, text) => {
  expect(videoDurationText(seconds)).toBe(text);
});

test('no time text shows during the first second', () => {
  // 0.6 floors to 0 and hides the length as well; 1.2 floors to 1 and shows both.
  expect(videoTimeText(0.6, 65)).toBe('');
  expect(videoTimeText(1.2, 65)).toBe('01 / 01:05');
});

/** Renders the page and lays its box out in a 360 × 640 space. */
function renderPage(videoUrl = url) {
  const view = renderWidget(<PlayVideoScreen videoUrl={videoUrl} />);
  const page = screen.queryByTestId('video.page');
  // An unusable address renders the empty page instead, which has no element with this id to lay
  // out.
  if (page) fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } } });
  // The newest player belongs to this page; there is none when the address was refused.
  return { ...view, player: localVideo.players[localVideo.players.length - 1] as LocalVideoPlayer | undefined };
}

const opacity = () => StyleSheet.flatten(screen.getByTestId('video.controls').props.style).opacity as number;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

/**
 * The async act lets the callbacks waiting on initialize run before the test goes on, so the play
 * call has been made by then.
 */
async function ready(player: LocalVideoPlayer, seconds: number) {
  await act(async () => player.finishLoading(seconds));
}

beforeEach(async () => {
  await loadLanguage('en');
  localVideo.reset();
  localOrientation.lock = 'portrait';
  jest.useFakeTimers();
});

afterEach(() => {
  act(() => clearOverlaysForTests());
  jest.useRealTimers();
});

describe('PlayVideoScreen', () => {
  it('plays by itself once ready, with the controls hidden, in a 5 to 8 box', async () => {
    const { player } = renderPage();
    expect(player!.options).toEqual({ mixWithOthers: false, allowBackgroundPlayback: false });
    expect(player!.calls).toEqual([]);
    await ready(player!, 65);
    expect(player!.calls).toEqual(['play']);
    expect(opacity()).toBe(0);
    // The width is the limit here: 360 / (5 / 8) = 576 fits within 640, so the box takes the full
    // width.
    expect(StyleSheet.flatten(screen.getByTestId('video.box').props.style)).toMatchObject({ width: 360, height: 576 });
  });

  it('a tap on a hidden control only shows the controls; then play, pause and the fade after 500 ms', async () => {
    const { player } = renderPage();
    await ready(player!, 65);
    // The video already plays, so the icon is pause, but the controls are still hidden and the
    // press only starts their fade-in.
    fireEvent.press(screen.getByTestId('video.playPause.pause'));
    expect(player!.calls).toEqual(['play']);
    // Longer than the 500 ms fade, so the controls count as fully shown at the next press.
    advance(600);
    expect(opacity()).toBe(1);

    fireEvent.press(screen.getByTestId('video.playPause.pause'));
    expect(player!.calls).toEqual(['play', 'pause']);
    expect(screen.getByTestId('video.playPause.playArrow')).toBeTruthy();
    // The pause press set a 500 ms wait, so nothing has moved at 499. The next 600 ms cover the
    // last millisecond of the wait and the 500 ms fade.
    advance(499);
    expect(opacity()).toBe(1);
    advance(600);
    expect(opacity()).toBe(0);

    // The layer itself toggles the controls.
    fireEvent.press(screen.getByTestId('video.controls.layer'));
    advance(600);
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('video.controls.layer'));
    advance(600);
    expect(opacity()).toBe(0);
  });

  it('the last second counts as completed; restart seeks to 0 and the restart icon stays until one second', async () => {
    const { player } = renderPage();
    await ready(player!, 6.5);
    // 6.1 and the length 6.5 both floor to 6, which is what marks the video as completed.
    act(() => player!.moveTo(6.1));
    expect(screen.getByTestId('video.playPause.replay')).toBeTruthy();
    // The replay press acts only with the controls fully shown, so they are brought in first.
    fireEvent.press(screen.getByTestId('video.controls.layer'));
    advance(600);
    fireEvent.press(screen.getByTestId('video.playPause.replay'));
    expect(player!.calls.slice(-2)).toEqual(['seekTo 0', 'play']);
    // Below one second completion is unknown and the flag is kept; at 1 the comparison with 6
    // clears it.
    act(() => player!.moveTo(0.5));
    expect(screen.getByTestId('video.playPause.replay')).toBeTruthy();
    act(() => player!.moveTo(1));
    expect(screen.getByTestId('video.playPause.pause')).toBeTruthy();
    expect(screen.getByTestId('video.time')).toHaveTextContent('01 / 06', { exact: true });
  });

  it('the seek bar of a video of unknown length is disabled; a known one seeks in whole seconds once shown', async () => {
    const { player } = renderPage();
    await ready(player!, 0);
    const bar = () => screen.getByTestId('video.seekBar');
    expect(bar().props.accessibilityState).toEqual({ disabled: true });
    // Loading is reported again with a real length, and the bar picks it up through the player's
    // listener.
    act(() => player!.finishLoading(65));
    expect(bar().props.accessibilityState).toEqual({ disabled: false });
    // Without a measured width the bar ignores touches.
    fireEvent(bar(), 'layout', { nativeEvent: { layout: { width: 300 } } });
    // The first touch finds the controls hidden, so it starts the fade-in and seeks nowhere.
    fireEvent(bar(), 'responderGrant', { nativeEvent: { locationX: 150 } });
    expect(player!.calls.filter((c) => c.startsWith('seekTo'))).toEqual([]);
    advance(600);
    // Halfway along the bar: 150 / 300 × 65 = 32.5, floored to 32.
    fireEvent(bar(), 'responderMove', { nativeEvent: { locationX: 150 } });
    expect(player!.calls.filter((c) => c.startsWith('seekTo'))).toEqual(['seekTo 32']);
  });

  it('a player that finishes loading after its page closed does not play, and is released', async () => {
    const { player, unmount } = renderPage();
    unmount();
    // Loading ends after the effect's cleanup has run, so the page skips play; the release comes
    // from that same cleanup.
    await act(async () => player!.finishLoading(10));
    expect(player!.calls).toEqual([]);
    expect(player!.released).toBe(true);
  });

  it('the fade after a press ends with the page', async () => {
    const { player, unmount } = renderPage();
    await ready(player!, 10);
    fireEvent.press(screen.getByTestId('video.controls.layer'));
    advance(600);
    fireEvent.press(screen.getByTestId('video.playPause.pause'));
    // Watched only from here on, so a call could come only from the timer that the pause press
    // left pending.
    const reverse = jest.spyOn(AnimationController.prototype, 'reverse');
    unmount();
    advance(1000);
    expect(reverse).not.toHaveBeenCalled();
    reverse.mockRestore();
  });

  it.each([
    ['an address without a scheme', 'clip.mp4'],
    ['no address', ''],
  ])('%s shows the notice and an empty page', async (_name, address) => {
    // Neither address has the scheme and "://" that a player needs, so the page never asks for
    // one, as the empty player list shows.
    renderPage(address);
    expect(screen.getByTestId('video.page.empty')).toBeTruthy();
    expect(await screen.findByText('Unable to load the video')).toBeTruthy();
    expect(localVideo.players).toEqual([]);
  });

  it('a video that cannot be opened shows the notice and no times', async () => {
    const { player } = renderPage();
    await act(async () => player!.failLoading());
    expect(await screen.findByText('Unable to load the video')).toBeTruthy();
    // The player exists, so the controls are rendered, but its position never reached one second.
    expect(screen.getByTestId('video.time')).toHaveTextContent('', { exact: true });
  });

  it('full screen turns to landscape; the system back there only turns upright, and leaving restores portrait', async () => {
    // Set before rendering so that it catches the handler the page registers.
    const back = jest.spyOn(BackHandler, 'addEventListener');
    const { player, unmount } = renderPage();
    await ready(player!, 10);
    // With the controls hidden this press only shows them, so the lock does not change yet.
    fireEvent.press(screen.getByTestId('video.fullScreen'));
    expect(localOrientation.lock).toBe('portrait');
    fireEvent.press(screen.getByTestId('video.controls.layer'));
    advance(600);
    fireEvent.press(screen.getByTestId('video.fullScreen'));
    // Gives the promise behind the orientation lock a chance to settle.
    await act(async () => undefined);
    expect(localOrientation.lock).toBe('landscape');

    // Not in landscape (the test screen stays upright): the back goes ahead.
    const handler = back.mock.calls[back.mock.calls.length - 1][1] as () => boolean;
    expect(handler()).toBe(false);

    // Portrait comes back because the full-screen press recorded that the page had changed the
    // orientation.
    unmount();
    await act(async () => undefined);
    expect(localOrientation.lock).toBe('portrait');
    back.mockRestore();
  });
});
