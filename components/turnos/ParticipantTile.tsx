/*
 * Draws one participant's video, or a grey placeholder when there is no picture to show. The
 * participant's record is looked up here by id, so the parent list passes only strings. The height
 * rule and margin are exported because the list computes its item positions from them.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useParticipant, VideoView } from '@/platform/meeting';

export const TILE_MARGIN = 8;
/**
 * Three quarters of the width: a window 400 wide gives a tile 300 high.
 */
export const tileHeight = (screenWidth: number) => screenWidth * 0.75;

function ParticipantTile({ participantId }: { participantId: string }) {
  const participant = useParticipant(participantId);
  const { width } = useWindowDimensions();
  // Needs both the camera flag and a stream: an unknown participant, a camera that is off or a
  // stream not yet there all end in the placeholder.
  const stream = participant?.webcamOn ? participant.webcamStream : null;

  return (
    <View
      testID={`participant-tile-${participantId}`}
      style={[styles.tile, { height: tileHeight(width) }]}
    >
      {stream ? (
        <VideoView
          track={stream}
          style={StyleSheet.absoluteFill}
          testID={`participant-video-${participant?.isLocal ? 'local' : 'remote'}`}
        />
      ) : (
        <View style={styles.off}>
          <Text style={styles.offText}>CAMARA APAGADA</Text>
        </View>
      )}
    </View>
  );
}

// Redrawn only when its participant's record (camera flag, stream) changes.
export default memo(ParticipantTile);

const styles = StyleSheet.create({
  tile: {
    margin: TILE_MARGIN,
    overflow: 'hidden',
    borderRadius: 8,
  },
  off: {
    flex: 1,
    backgroundColor: '#9E9E9E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  offText: {
    fontSize: 16,
    color: '#FFFFFF',
  },
});
