import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the player knows now; times in seconds. */
export interface VideoValue {
  isInitialized: boolean;
  isPlaying: boolean;
  position: number;
  /** 0 while unknown. */
  duration: number;
  hasError: boolean;
}

export interface VideoPlayerOptions {
  /** Whether the sound mixes with other apps' sound. */
  mixWithOthers: boolean;
  allowBackgroundPlayback: boolean;
}

/** One player of one network video. */
export interface VideoPlayerController {
  readonly value: VideoValue;
  /** Resolves when the video is ready to play; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  /** Called on every change of `value`; returns the removal. */
  addListener(listener: () => void): () => void;
  /** Stops and frees the player; it reports nothing afterwards. */
  release(): void;
}

export interface VideoSurfaceProps {
  player: VideoPlayerController;
  /** The picture fills this box whatever the video's proportions. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface VideoService {
  createPlayer(url: string, options: VideoPlayerOptions): VideoPlayerController;
  /** Draws a player's picture. */
  VideoSurface: ComponentType<VideoSurfaceProps>;
}
