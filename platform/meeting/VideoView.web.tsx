/*
 * Plays one camera track in an HTML video element that fills a clipped frame, attaching a fresh
 * stream when the track changes and detaching the old one first.
 */
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { VideoTrack } from './types';

type Props = { track: VideoTrack; style?: StyleProp<ViewStyle>; testID?: string };

/** Draws one camera track, scaled to cover its frame; silent, the audio plays elsewhere. */
export default function VideoView({ track, style, testID }: Props) {
  const ref = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = new MediaStream([track as MediaStreamTrack]);
    // play() rejects when the browser blocks it or the source is replaced before playback starts;
    // swallowing that keeps it from surfacing as an unhandled rejection.
    void video.play().catch(() => undefined);
    return () => {
      video.srcObject = null;
    };
  }, [track]);

  return (
    <View style={[styles.frame, style]}>
      {createElement('video', {
        ref,
        autoPlay: true,
        playsInline: true,
        muted: true,
        'data-testid': testID,
        style: { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
