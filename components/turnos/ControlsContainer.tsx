/*
 * Draws the buttons of a video meeting: camera, microphone, camera change and exit. State and
 * actions come from `useMeeting`; the component itself keeps only the list of cameras and the last
 * one chosen. The list is loaded once the local participant exists with the camera on, and the
 * change button appears when it holds more than one.
 */
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useMeeting, type Camera } from '@/platform/meeting';
import { useAppTheme } from '@/theme/paperTheme';

/** The camera after the last one chosen, wrapping round; the first when none was chosen. */
export function siguienteCamara(cameras: Camera[], ultima: string | null): Camera | null {
  if (cameras.length <= 1) return null;
  // Gives -1 when nothing was chosen or that camera has gone from the list, and the first one is
  // then used. With cameras A, B and C, after C the index is 2 and (2 + 1) % 3 = 0 leads back to
  // A.
  const index = cameras.findIndex((c) => c.deviceId === ultima);
  return cameras[index < 0 ? 0 : (index + 1) % cameras.length];
}

export default function ControlsContainer({ joined }: { joined: boolean }) {
  const theme = useAppTheme();
  const router = useRouter();
  const {
    leave,
    toggleMic,
    toggleWebcam,
    getWebcams,
    changeWebcam,
    localParticipant,
    localWebcamOn,
    localMicOn,
  } = useMeeting();
  const [cameras, setCameras] = useState<Camera[]>([]);
  // A ref, since the choice matters only at the next press and needs no redraw.
  const ultimaCamara = useRef<string | null>(null);
  const localId = localParticipant?.id ?? null;

  useEffect(() => {
    if (localId === null || !localWebcamOn) return;
    // Cleared on unmount or when a dependency changes, so a late answer cannot overwrite a newer
    // list.
    let active = true;
    getWebcams().then(
      (list) => {
        if (active) setCameras(Array.isArray(list) ? list : []);
      },
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [localId, localWebcamOn, getWebcams]);

  // Placed after the hooks, which must run in the same order on every render.
  if (!joined) return null;

  const cambiarCamara = () => {
    const siguiente = siguienteCamara(cameras, ultimaCamara.current);
    if (!siguiente) return;
    changeWebcam(siguiente.deviceId);
    ultimaCamara.current = siguiente.deviceId;
  };

  const salir = () => {
    // The meeting is left before the route changes, and `replace` keeps this screen out of the
    // back history.
    leave();
    router.replace('/turnos/mis-turnos');
  };

  return (
    <View style={styles.row}>
      <IconButton
        icon={localWebcamOn ? 'camera' : 'camera-off'}
        iconColor={localWebcamOn ? theme.colors.primary : theme.colors.error}
        accessibilityLabel={localWebcamOn ? 'Apagar cámara' : 'Encender cámara'}
        onPress={toggleWebcam}
      />
      <IconButton
        icon={localMicOn ? 'microphone' : 'microphone-off'}
        iconColor={localMicOn ? theme.colors.primary : theme.colors.error}
        accessibilityLabel={localMicOn ? 'Apagar micrófono' : 'Encender micrófono'}
        onPress={toggleMic}
      />
      {cameras.length > 1 ? (
        <IconButton
          icon="camera-flip"
          iconColor={theme.colors.primary}
          accessibilityLabel="Cambiar cámara"
          onPress={cambiarCamara}
        />
      ) : null}
      <IconButton
        icon="logout"
        iconColor={theme.colors.error}
        accessibilityLabel="Salir de la reunión"
        onPress={salir}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 8,
  },
});
