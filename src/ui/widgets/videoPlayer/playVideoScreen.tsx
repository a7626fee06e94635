import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutRectangle,
} from 'react-native';

import { videoService } from '@/platform/video';
import type { VideoPlayerController } from '@/platform/video/types';
import { MessageType, UiUtils } from '@/ui/uiUtils';

import { useAnimationController } from '../animationController';
import { PlayPauseButtonContainer } from './playPauseButtonContainer';
import { VideoControlsContainer } from './videoControlsContainer';
import { videoOrientation } from './videoOrientation';

export interface PlayVideoScreenProps {
  videoUrl: string;
}

const controlsFadeMs = 500;
/** The video box is 5 wide to 8 high. */
const boxAspect = 5 / 8;

/** Whether an address can be handed to a player at all (scheme and no blanks). */
export function isPlayableAddress(url: string | undefined): url is string {
  return typeof url === 'string' && /^[a-z][a-z0-9+.-]*:\/\/\S+$/i.test(url.trim());
}

/** One video page: plays the address as soon as it is ready, under controls that fade in and out on a tap. */
export function PlayVideoScreen({ videoUrl }: PlayVideoScreenProps) {
  const controls = useAnimationController(controlsFadeMs);
  const [opacity] = useState(() =>
    controls.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: Easing.inOut(Easing.ease) }),
  );
  // Made once with the page: none when the address is unusable or no player can be made for it.
  const [player] = useState<VideoPlayerController | null>(() => {
    if (!isPlayableAddress(videoUrl)) return null;
    try {
      return videoService.createPlayer(videoUrl.trim(), { mixWithOthers: false, allowBackgroundPlayback: false });
    } catch {
      return null;
    }
  });
  const [, setReady] = useState(false);
  const [space, setSpace] = useState<LayoutRectangle | null>(null);
  const { width, height } = useWindowDimensions();
  const landscape = useRef(false);
  useEffect(() => {
    landscape.current = width > height;
  }, [width, height]);

  useEffect(() => {
    let alive = true;
    const unableToLoad = () => {
      if (alive) void UiUtils.showMessage('unableToLoadVideo', MessageType.error);
    };
    if (!player) {
      unableToLoad();
      return () => {
        alive = false;
      };
    }
    player.initialize().then(() => {
      // A player that got ready after its page closed stays silent.
      if (!alive) return;
      setReady(true);
      player.play();
    }, unableToLoad);
    return () => {
      alive = false;
      player.release();
    };
  }, [player]);

  // Leaving the page gives the app back its portrait orientation.
  useEffect(() => () => videoOrientation.restore(), []);

  // The system back in landscape only turns the screen upright.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!landscape.current) return false;
      videoOrientation.portraitUp();
      return true;
    });
    return () => subscription.remove();
  }, []);

  if (!player) return <View testID="video.page.empty" style={styles.page} />;

  let box: { width: number; height: number } | null = null;
  if (space) {
    const boxHeight = Math.min(space.height, space.width / boxAspect);
    box = { width: boxHeight * boxAspect, height: boxHeight };
  }
  const Surface = videoService.VideoSurface;
  return (
    <View testID="video.page" style={styles.page} onLayout={(e) => setSpace(e.nativeEvent.layout)}>
      {box ? (
        <View testID="video.box" style={[styles.box, box]}>
          <Surface testID="video.surface" player={player} style={StyleSheet.absoluteFill} />
          <Animated.View testID="video.controls" style={[StyleSheet.absoluteFill, { opacity }]}>
            <Pressable
              testID="video.controls.layer"
              accessibilityLabel="video controls"
              style={[StyleSheet.absoluteFill, styles.shade]}
              onPress={() => (controls.isCompleted ? controls.reverse() : controls.forward())}
            />
            <PlayPauseButtonContainer animationController={controls} videoPlayerController={player} />
            <VideoControlsContainer animationController={controls} videoPlayerController={player} />
          </Animated.View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  box: { overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.45)' },
});
