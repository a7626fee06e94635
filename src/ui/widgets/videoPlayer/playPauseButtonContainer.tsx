/*
 * Shows one centred icon button whose action depends on the controls' fade and on the player's
 * state. A listener copies playing and completed from the player into React state, which picks
 * both the icon and the action. Until the controls are fully shown a press only brings them in;
 * after that it restarts, pauses or plays, and a pause or play is followed by a delayed fade-out.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/appProviders';
import type { VideoPlayerController } from '@/platform/video/types';

import type { AnimationController } from '../animationController';
import { CustomInkWellContainer } from '../customInkWellContainer';
import { MaterialIcon } from '../materialIcons';
import { completedAt } from './videoTimes';

export interface VideoControlProps {
  /** The controls layer's fade. */
  animationController: AnimationController;
  videoPlayerController: VideoPlayerController;
}

const fadeOutAfterMs = 500;

/** The centre button: play, pause, or restart at the end. */
export function PlayPauseButtonContainer({ animationController, videoPlayerController: player }: VideoControlProps) {
  const theme = useAppTheme();
  const [isPlaying, setIsPlaying] = useState(false);
  const [isVideoCompleted, setIsVideoCompleted] = useState(false);
  // The pending fade-out, kept in a ref so that the unmount cleanup sees the latest timer.
  const fadeOut = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const onChange = () => {
      const value = player.value;
      setIsPlaying(value.isPlaying);
      const completed = completedAt(value.position, value.duration);
      // Under one second the answer is undefined and the old flag stays, so after a restart the
      // replay icon remains until the position reaches 1.
      if (completed !== undefined) setIsVideoCompleted(completed);
    };
    onChange();
    return player.addListener(onChange);
  }, [player]);

  // The fade that follows a press ends with the page.
  useEffect(
    () => () => {
      if (fadeOut.current) clearTimeout(fadeOut.current);
    },
    [],
  );

  const onPress = () => {
    if (!animationController.isCompleted) {
      animationController.forward();
      return;
    }
    // Tested before isPlaying, so a finished video goes back to 0 whether or not it still plays.
    // No fade-out is scheduled on this path.
    if (isVideoCompleted) {
      player.seekTo(0);
      player.play();
      return;
    }
    if (isPlaying) player.pause();
    else player.play();
    // Another press within 500 ms starts the wait again, so a single timer is pending at a time.
    if (fadeOut.current) clearTimeout(fadeOut.current);
    fadeOut.current = setTimeout(() => {
      fadeOut.current = null;
      animationController.reverse();
    }, fadeOutAfterMs);
  };

  const icon = isVideoCompleted ? 'replay' : isPlaying ? 'pause' : 'playArrow';
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <CustomInkWellContainer
        testID={`video.playPause.${icon}`}
        accessibilityLabel={icon}
        onTap={onPress}
        style={styles.button}
      >
        <MaterialIcon name={icon} size={40} color={theme.scaffoldBackgroundColor} />
      </CustomInkWellContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  button: { padding: 8 },
});
