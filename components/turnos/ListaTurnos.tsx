import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TurnoDialogsHost } from './TurnoDialogs';
import { LONG_LIST_WINDOW } from '@/components/longListWindow';
import TopBar from '@/components/TopBar';
import TextLink from '@/components/TextLink';
import type { Turno } from '@/services/models/turnos';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

type Props = {
  title: string;
  /** Shown, followed by the link "aquí", when there is no entry. */
  emptyText: string;
  entries: Turno[];
  renderItem: (turno: Turno) => ReactElement;
};

/**
 * Body of the appointment list screens: app bar, title and the entries or the empty text. The
 * cards' dialogs are mounted here, once for the list.
 */
export default function ListaTurnos({ title, emptyText, entries, renderItem }: Props) {
  const theme = useAppTheme();
  const router = useRouter();

  return (
    <TurnoDialogsHost>
      <View style={styles.screen}>
        <TopBar />
        <FlatList
          // Scrolled by keyboard too, also where no card holds a button.
          tabIndex={0}
          aria-label={title}
          data={entries}
          keyExtractor={(turno) => String(turno.idAgenda)}
          renderItem={({ item }) => renderItem(item)}
          contentContainerStyle={styles.content}
          {...LONG_LIST_WINDOW}
          ListHeaderComponent={
            <Text
              variant="titleLarge"
              accessibilityRole="header"
              style={[styles.title, { color: theme.colors.primary }]}
            >
              {title}
            </Text>
          }
          ListEmptyComponent={
            <Text variant="bodyLarge" style={styles.empty}>
              {emptyText}
              <TextLink
                style={[styles.link, { color: theme.colors.secondary }]}
                onPress={() => router.push('/turnos')}
              >
                aquí
              </TextLink>
              .
            </Text>
          }
        />
      </View>
    </TurnoDialogsHost>
  );
}

const styles = StyleSheet.create({
  screen: screenFrame,
  content: {
    paddingBottom: 24,
  },
  title: {
    fontWeight: 'bold',
    textAlign: 'center',
    marginVertical: 16,
  },
  empty: {
    textAlign: 'center',
    marginHorizontal: 20,
  },
  link: {
    fontWeight: 'bold',
  },
});
