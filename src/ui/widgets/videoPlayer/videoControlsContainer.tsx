/*
 * Renders the bar along the bottom of the video from its own copy of the player's position and
 * length, refreshed at each player notification. The time text, the seek range and the disabled
 * state all derive from those two numbers. Seeking and switching full screen follow the same rule
 * as the centre button: until the controls are fully shown, they only bring them in.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '../appText';
import { CustomInkWellContainer } from '../customInkWellContainer';
import { MaterialIcon } from '../materialIcons';
import type { VideoControlProps } from './playPauseButtonContainer';
import { SeekBar } from './seekBar';
import { videoOrientation } from './videoOrientation';
import { videoTimeText } from './videoTimes';

const white = '#ffffff';

/** The bottom bar: position and length, the full-screen switch and the seek bar. */
export function VideoControlsContainer({ animationController, videoPlayerController: player }: VideoControlProps) {
  const { width, height } = useWindowDimensions();
  // Holds the playback position in seconds; the length is in `duration`.
  const [currentVideoDuration, setCurrentVideoDuration] = useState(player.value.position);
  const [duration, setDuration] = useState(player.value.duration);

  useEffect(() => {
    const onChange = () => {
      setCurrentVideoDuration(player.value.position);
      setDuration(player.value.duration);
    };
    // Catches changes made between the first render and this subscription.
    onChange();
    return player.addListener(onChange);
  }, [player]);

  // Whole seconds, so a video shorter than one second gives 0 and disables the bar too.
  const max = Math.floor(duration);
  const onSeek = (value: number) => {
    // The bar calls this on each move, so a drag begun on hidden controls starts seeking once they
    // are fully in.
    if (!animationController.isCompleted) {
      animationController.forward();
      return;
    }
    const seconds = Math.floor(value);
    // Set at once so that the thumb follows the finger without waiting for the player's report.
    setCurrentVideoDuration(seconds);
    player.seekTo(seconds);
  };

  const onFullScreen = () => {
    if (!animationController.isCompleted) {
      animationController.forward();
      return;
    }
    // Decided by the window's current shape, so it also holds after the device itself was turned.
    if (width > height) videoOrientation.portraitUp();
    else videoOrientation.landscape();
  };

  return (
    <View style={styles.bottom}>
      <View style={styles.row}>
        <AppText testID="video.time" size={14} color={white}>
          {videoTimeText(currentVideoDuration, duration)}
        </AppText>
        <View style={styles.spacer} />
        <CustomInkWellContainer testID="video.fullScreen" accessibilityLabel="fullscreen" onTap={onFullScreen}>
          <MaterialIcon name="fullscreen" size={24} color={white} />
        </CustomInkWellContainer>
      </View>
      {/* A video of unknown length cannot be sought. */}
      <SeekBar
        testID="video.seekBar"
        value={Math.min(Math.floor(currentVideoDuration), max)}
        max={max}
        disabled={max <= 0}
        onChanged={onSeek}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 15 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  spacer: { flex: 1 },
});
