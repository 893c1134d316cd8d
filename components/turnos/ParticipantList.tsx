/*
 * Shows one of three views of a meeting: a spinner until it is joined, a waiting text while nobody
 * is listed, then a scrolling list with a tile per participant. The tile height and margin come
 * from ParticipantTile, so the positions computed here match what it draws.
 */
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import ParticipantTile, { TILE_MARGIN, tileHeight } from './ParticipantTile';

type Props = {
  participants: readonly string[];
  joined: boolean;
};

export default function ParticipantList({ participants, joined }: Props) {
  // The hook follows window changes, so a rotation recomputes the item length along with the
  // tiles.
  const { width } = useWindowDimensions();
  // Every item is one tile and its two margins, so the list places items without measuring.
  const itemLength = tileHeight(width) + 2 * TILE_MARGIN;

  if (!joined) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" />
        <Text style={styles.text}>Conectando a la reunión...</Text>
      </View>
    );
  }

  if (participants.length === 0) {
    return (
      <View style={[styles.center, styles.empty]}>
        <Text style={styles.text}>Esperando al médico...</Text>
      </View>
    );
  }

  // With a width of 400 a tile is 300 high and an item 316, so the item at index 2 starts at 632.
  return (
    <FlatList
      data={participants}
      keyExtractor={(id) => id}
      renderItem={({ item }) => <ParticipantTile participantId={item} />}
      getItemLayout={(_data, index) => ({
        length: itemLength,
        offset: itemLength * index,
        index,
      })}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  empty: {
    backgroundColor: '#F5F5F5',
  },
  text: {
    marginTop: 12,
    textAlign: 'center',
  },
  list: {
    flex: 1,
  },
});
