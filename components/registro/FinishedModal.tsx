/*
 * Covers the screen with the news that the account was registered and a provisional password was
 * mailed. It is drawn through a Portal, so it appears above the screen that renders it instead of
 * inside that screen's layout. The button and a dismissal both call the same callback, so the
 * caller has a single way out to handle, and it is the caller that must hide the modal.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Portal, Text } from 'react-native-paper';

import AppModal from '@/components/AppModal';
import BigButton from '@/components/BigButton';
import TopBar from '@/components/TopBar';

type Props = {
  visible: boolean;
  /**
   * Runs for "Entendido" and for a dismissal alike, so it must suit both.
   */
  onFinished: () => void;
};

/**
 * Shared by the background and the button's text, which keeps the label matched to the colour
 * around the white button.
 */
const FINISHED_COLOR = '#662D91';

export default function FinishedModal({ visible, onFinished }: Props) {
  return (
    <Portal>
      <AppModal
        label="Tu cuenta fue registrada exitosamente"
        visible={visible}
        onDismiss={onFinished}
        style={styles.wrapper}
        contentContainerStyle={styles.screen}
        testID="finished-modal"
      >
        <TopBar drawer={false} />
        <View style={styles.body}>
          <Image
            source={require('@/assets/images/Register_Finished.png')}
            accessibilityLabel=""
            style={styles.picture}
            contentFit="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={styles.title}>Tu cuenta fue registrada exitosamente</Text>
          <View style={styles.bar} />
          <Text style={styles.line}>
            Te enviamos al correo electrónico brindado la contraseña provisoria de tu cuenta.
          </Text>
          <Text style={styles.line}>
            {'Si lo deseás, podés cambiarla desde "Mi perfil" dentro de la aplicación.'}
          </Text>
        </View>
        <View style={styles.footer}>
          <BigButton
            mode="contained"
            buttonColor="#FFFFFF"
            textColor={FINISHED_COLOR}
            style={styles.button}
            onPress={onFinished}
          >
            Entendido
          </BigButton>
        </View>
      </AppModal>
    </Portal>
  );
}

/**
 * The wrapper's zero margin and the content's flex let the colour fill the modal. The body takes
 * the height left over, which pushes the footer to the bottom. The bar's radius is half its height
 * of 3, giving round ends.
 */
const styles = StyleSheet.create({
  wrapper: {
    margin: 0,
    justifyContent: 'flex-start',
  },
  screen: {
    flex: 1,
    backgroundColor: FINISHED_COLOR,
  },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  picture: {
    width: 200,
    height: 194,
  },
  title: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 22,
    textAlign: 'center',
    marginTop: 24,
  },
  bar: {
    width: 60,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: '#FFFFFF',
    marginVertical: 16,
  },
  line: {
    color: '#FFFFFF',
    textAlign: 'center',
    marginBottom: 10,
  },
  footer: {
    alignItems: 'center',
    paddingBottom: 40,
  },
  button: {
    width: '80%',
    borderRadius: 10,
  },
});
