/*
 * Draws one member's credential as a fixed-size card and, for most branches, a QR code that opens
 * enlarged in a dialog. The caller passes the ref that marks the outer view for capture, so
 * whatever must appear in a shared image belongs inside that view. Both QR codes encode the same
 * URL, built from the member's id. The only state is whether the dialog is open, and each card
 * keeps its own.
 */
import { Image } from 'expo-image';
import { useCallback, useState, type RefObject } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { Portal, Surface, Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import { CREDENCIAL_SIZES } from './credencialSizes';
import AppModal from '@/components/AppModal';
import { SECCIONALES } from '@/constants';
import { INFORMACION_AFILIADO_URL } from '@/constants/config';
import type { Credencial } from '@/services/models/credenciales';
import { useAppTheme } from '@/theme/paperTheme';

type Props = {
  dataCredencial: Credencial;
  /**
   * Created and kept by the caller; the card only attaches it to its outer view.
   */
  viewRef: RefObject<View | null>;
};

/**
 * Shared by the small and the enlarged code, which hold the same value, so a screen reader gives
 * both the same name.
 */
const QR_NAME = 'Código QR de la credencial';
/**
 * Kept outside the component so the dialog receives the same object on every render.
 */
const ZOOM_BACKDROP = { colors: { backdrop: 'rgba(0, 0, 0, 0.6)' } };

export default function CardCredencial({ dataCredencial, viewRef }: Props) {
  const theme = useAppTheme();
  const [zoomVisible, setZoomVisible] = useState(false);
  // Memoized so the dialog's `onDismiss` keeps its identity when the card redraws.
  const closeZoom = useCallback(() => setZoomVisible(false), []);
  const { idAfiliado, apellidoYNombre, numero, vigente, idSeccional } = dataCredencial;

  // The id is appended with no separator, so the configured URL must already end where the id
  // begins. The number printed on the card is `numero`, which is not part of the code.
  const qrValue = `${INFORMACION_AFILIADO_URL}${idAfiliado}`;
  // Decides both the small code and its dialog, so a Tucumán credential has neither. The
  // comparison is strict: any other value of `idSeccional` shows the code.
  const showQr = idSeccional !== SECCIONALES.TUCUMAN;

  // The card's texts turn font scaling off because the card has a fixed height and clips what
  // overflows; larger system fonts could push content out of it. The `Portal` draws the dialog at
  // its host, higher in the tree, so the carousel does not clip it. The inactive coverage label
  // sits inside the captured view and therefore appears in shared images too.
  return (
    <>
      {/* collapsable={false}: the outer view must stay a real view so it can be captured. */}
      <View
        ref={viewRef}
        collapsable={false}
        testID={`credencial-card-${idAfiliado}`}
        // Reachable by keyboard also without a QR code: focus scrolls the card into view.
        role="group"
        aria-label={`Credencial de ${apellidoYNombre}`}
        tabIndex={0}
        style={styles.outer}
      >
        <ImageBackground
          source={require('@/assets/images/Fondo_Credencial.png')}
          style={styles.card}
          imageStyle={styles.cardImage}
        >
          <Image
            source={require('@/assets/images/Logo_Blanco.png')}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Varnelt"
          />
          <View style={styles.body}>
            <View style={styles.member}>
              <Text allowFontScaling={false} style={styles.name}>
                {apellidoYNombre.toUpperCase()}
              </Text>
              <Text allowFontScaling={false} style={styles.numero}>
                {String(numero)}
              </Text>
            </View>
            {showQr ? (
              <Surface elevation={2} style={styles.qrSurface}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Ampliar código QR"
                  testID={`credencial-qr-open-${idAfiliado}`}
                  onPress={() => setZoomVisible(true)}
                >
                  <View role="img" aria-label={QR_NAME}>
                    <QRCode
                      testID={`credencial-qr-${idAfiliado}`}
                      value={qrValue}
                      size={CREDENCIAL_SIZES.qrSize}
                    />
                  </View>
                </Pressable>
              </Surface>
            ) : null}
          </View>
          {vigente ? null : (
            <View style={[styles.pill, { backgroundColor: theme.colors.error }]}>
              <Text allowFontScaling={false} style={styles.pillText}>
                COBERTURA INACTIVA
              </Text>
            </View>
          )}
        </ImageBackground>
      </View>
      {/* Outside the captured view, so a shared image never shows the dialog. */}
      {showQr ? (
        <Portal>
          <AppModal
            label="Código QR ampliado"
            visible={zoomVisible}
            onDismiss={closeZoom}
            theme={ZOOM_BACKDROP}
            testID={`credencial-qr-zoom-${idAfiliado}`}
            contentContainerStyle={styles.zoomCard}
          >
            <View role="img" aria-label={QR_NAME}>
              <QRCode
                testID={`credencial-qr-zoom-code-${idAfiliado}`}
                value={qrValue}
                size={CREDENCIAL_SIZES.zoomQrSize}
              />
            </View>
          </AppModal>
        </Portal>
      ) : null}
    </>
  );
}

/**
 * `outer` takes its size from `CREDENCIAL_SIZES`, the same source the carousel uses for its page
 * width, so the two must keep changing together. The radius appears in both `card` and `cardImage`
 * because `ImageBackground` applies `style` to its container and `imageStyle` to the picture. In
 * `pill`, `marginTop: 'auto'` takes up the free height and pushes the label to the bottom of the
 * card.
 */
const styles = StyleSheet.create({
  outer: {
    width: CREDENCIAL_SIZES.cardWidth,
    height: CREDENCIAL_SIZES.cardHeight,
  },
  card: {
    flex: 1,
    padding: 16,
    gap: 10,
    borderRadius: 10,
    overflow: 'hidden',
  },
  cardImage: {
    borderRadius: 10,
  },
  logo: {
    width: '55%',
    height: 50,
    marginBottom: 30,
  },
  body: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  member: {
    flexShrink: 1,
  },
  name: {
    color: '#FFFFFF',
    fontWeight: 'bold',
  },
  numero: {
    color: '#FFFFFF',
  },
  qrSurface: {
    backgroundColor: '#FFFFFF',
    padding: 6,
    borderRadius: 8,
  },
  pill: {
    marginTop: 'auto',
    alignSelf: 'center',
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  zoomCard: {
    alignSelf: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
  },
  pillText: {
    color: '#FFFFFF',
    fontSize: 12,
    fontWeight: 'bold',
  },
});
