/*
 * Wraps one camera track in a stream and gives the native video view that stream's URL.
 */
import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { MediaStream, RTCView, type MediaStreamTrack } from 'react-native-webrtc';

import type { VideoTrack } from './types';

type Props = { track: VideoTrack; style?: StyleProp<ViewStyle>; testID?: string };

/** Draws one camera track, scaled to cover its frame. */
export default function VideoView({ track, style, testID }: Props) {
  // Memoized so that a new stream is made when the track changes, not on every render.
  const streamURL = useMemo(() => new MediaStream([track as MediaStreamTrack]).toURL(), [track]);
  return <RTCView streamURL={streamURL} objectFit="cover" style={style} testID={testID} />;
}
