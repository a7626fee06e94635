/*
 * Offers a video service whose players only move when a test tells them to. Commands are logged
 * and change the value at once, while the test controls settle loading and advance the clock.
 * Players are collected in a shared object, so a test can reach the one a component created and
 * should reset the list between cases.
 */
import React from 'react';
import { View } from 'react-native';

import type { VideoPlayerController, VideoPlayerOptions, VideoService, VideoSurfaceProps, VideoValue } from './types';

/**
 * A player without a decoder, for unit tests: a test finishes or fails its loading and moves
 * its clock. Every player made is kept in `localVideo.players`.
 */
export class LocalVideoPlayer implements VideoPlayerController {
  private current: VideoValue = { isInitialized: false, isPlaying: false, position: 0, duration: 0, hasError: false };
  private readonly listeners = new Set<() => void>();
  private settle!: { resolve: () => void; reject: (error: Error) => void };
  /**
   * The executor runs during field initialisation and fills `settle`, so that field has to be
   * declared above this one: a later declaration could overwrite it with undefined.
   */
  private readonly ready = new Promise<void>((resolve, reject) => (this.settle = { resolve, reject }));
  released = false;
  readonly calls: string[] = [];

  constructor(
    readonly url: string,
    readonly options: VideoPlayerOptions,
  ) {
    // Keeps a failed load from surfacing as an unhandled rejection when nobody called
    // initialize().
    this.ready.catch(() => undefined);
  }

  get value(): VideoValue {
    return this.current;
  }

  initialize(): Promise<void> {
    return this.ready;
  }

  /**
   * The call is logged even after release, but the value then no longer changes.
   */
  play(): void {
    this.calls.push('play');
    this.update({ isPlaying: true });
  }

  pause(): void {
    this.calls.push('pause');
    this.update({ isPlaying: false });
  }

  seekTo(seconds: number): void {
    this.calls.push(`seekTo ${seconds}`);
    this.update({ position: seconds });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  release(): void {
    this.released = true;
    this.listeners.clear();
  }

  // Test controls.
  finishLoading(durationSeconds: number): void {
    // The value changes before the promise resolves, so code awaiting initialize() already sees
    // the duration.
    this.update({ isInitialized: true, duration: durationSeconds });
    this.settle.resolve();
  }

  failLoading(): void {
    this.update({ hasError: true });
    this.settle.reject(new Error('The video cannot be played'));
  }

  /** The clock reached `seconds` (the end stops playing). */
  moveTo(seconds: number): void {
    // With a duration of 10, moving to 9 keeps playing and moving to 10 stops. While the duration
    // is 0 there is no end to reach. The position is not capped: 12 is stored as 12.
    const end = this.current.duration > 0 && seconds >= this.current.duration;
    this.update({ position: seconds, ...(end ? { isPlaying: false } : {}) });
  }

  private update(patch: Partial<VideoValue>): void {
    if (this.released) return;
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

export const localVideo = {
  players: [] as LocalVideoPlayer[],
  /** Addresses whose player cannot even be made. */
  refusedUrls: new Set<string>(),
  reset(): void {
    // Puts a new array in place, so a reference taken before the reset still holds the old
    // players.
    localVideo.players = [];
    localVideo.refusedUrls.clear();
  },
};

function VideoSurface({ player, style, testID }: VideoSurfaceProps) {
  // The address serves as the label, so a test can tell which video is drawn.
  return React.createElement(View, { testID, style, accessibilityLabel: (player as LocalVideoPlayer).url });
}

export const videoService = {
  createPlayer(url: string, options: VideoPlayerOptions): VideoPlayerController {
    // Thrown before anything is created, so a refused address leaves no entry in `players`.
    if (localVideo.refusedUrls.has(url)) throw new Error(`No player for ${url}`);
    const player = new LocalVideoPlayer(url, options);
    localVideo.players.push(player);
    return player;
  },
  VideoSurface,
} satisfies VideoService;
