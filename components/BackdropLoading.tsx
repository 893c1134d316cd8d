/*
 * Draws a blocking spinner over the app while the caller's prop or the store's spinner flag asks
 * for it. Either one is enough, so passing false does not hide a spinner the store has turned on.
 */
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Modal, Portal } from 'react-native-paper';

import { useAppSelector } from '@/store/hooks';
import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  visible?: boolean;
};

export default function BackdropLoading({ visible = false }: Props) {
  const spinnerVisible = useAppSelector((state) => state.spinner.visibleBackdropModal);
  const theme = useAppTheme();

  // Both hooks must stay above this return, as React needs the same hooks on every render.
  // Returning null unmounts the modal, which is why its own visible prop can be constant.
  if (!visible && !spinnerVisible) return null;

  // Not dismissable: outside touches and the back button are swallowed while work runs.
  return (
    <Portal>
      <Modal
        visible
        dismissable={false}
        dismissableBackButton={false}
        contentContainerStyle={styles.container}
        testID="backdrop-loading"
      >
        <View style={styles.card}>
          <ActivityIndicator animating size="large" color={theme.colors.primary} />
        </View>
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'center',
  },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    padding: 24,
  },
});
