/*
 * Loads the family's credentials and shows them in a carousel, one card per page, with page dots,
 * a validation code and a share button below. Scrolling sets the current page, and that page
 * selects the active dot, the secret for the code and the card to share. One ref per position
 * links each drawn card to the share action. The list comes from the store, where null shows the
 * loading backdrop, while an empty list after a finished load shows a retry.
 */
import { createRef, useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewToken,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import CardCredencial from './CardCredencial';
import CodigoValidacionTotp from './CodigoValidacionTotp';
import { CREDENCIAL_SIZES } from './credencialSizes';
import DotContainer from './DotContainer';
import { shareImage } from './shareImage';
import { getCredenciales } from '@/actions/credencialesActions';
import BackdropLoading from '@/components/BackdropLoading';
import { MessageBody } from '@/components/MessageScreen';
import TopBar from '@/components/TopBar';
import type { Credencial } from '@/services/models/credenciales';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sameContents } from '@/store/sameContents';
import { useAppTheme } from '@/theme/paperTheme';
import { screenFrame } from '@/theme/screenFrame';

/**
 * The width serves as carousel width, item length and divisor for the scroll offset; the page
 * calculation holds only while all three are equal.
 */
const { cardWidth, cardHeight } = CREDENCIAL_SIZES;
// Nearly whole: counts a card once it has snapped, also where the browser rounds the offset.
const VIEWABILITY = { itemVisiblePercentThreshold: 90 };

type Handle = RefObject<View | null>;

// Each position keeps its handle; new positions get new ones.
function resizeHandles(handles: Handle[], length: number): Handle[] {
  // Going from two cards to three keeps the first two handles and adds one; going from three to
  // two drops the last.
  return Array.from({ length }, (_, i) => handles[i] ?? createRef<View>());
}

export default function CredencialesScreen() {
  const theme = useAppTheme();
  const dispatch = useAppDispatch();
  const credenciales = useAppSelector((state) => state.credenciales.data, sameContents);
  const [curPage, setCurPage] = useState(0);
  const [handles, setHandles] = useState<Handle[]>([]);

  // The member is always in their own family's list: empty after a load, the load failed.
  const [loadEnded, setLoadEnded] = useState(false);
  const cargar = useCallback(() => {
    // Cleared first, so a retry takes the failure message away until the new load ends.
    setLoadEnded(false);
    dispatch(getCredenciales()).then(() => setLoadEnded(true));
  }, [dispatch]);

  // Keeps the automatic load to one per mount if the effect runs again; the retry button calls
  // `cargar` directly and is not held back by it.
  const requested = useRef(false);
  useEffect(() => {
    if (requested.current) return;
    requested.current = true;
    cargar();
  }, [cargar]);

  const count = credenciales?.length ?? 0;
  // Setting state while rendering makes React redraw at once, before the children. The length
  // check is what ends the cycle: after the resize both lengths match.
  if (handles.length !== count) setHandles(resizeHandles(handles, count));
  // A shorter list leaves the page on its last card, not on a card that is gone.
  const lastPage = Math.max(count - 1, 0);
  // With page 3 open and two cards left, `lastPage` is 1 and the page moves there. For an empty
  // list `lastPage` is 0, not -1.
  if (curPage > lastPage) setCurPage(lastPage);

  const onMomentumScrollEnd = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding absorbs an offset slightly off the snap point: with a width of 300, an offset of
    // 590 gives 1.97, so page 2. A bounce past the left edge gives a negative offset, which
    // becomes page 0.
    setCurPage(Math.max(0, Math.round(event.nativeEvent.contentOffset.x / cardWidth)));
  }, []);

  // The browser sends no momentum events: viewability reports the snapped card there.
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Credencial>[] }) => {
      const index = viewableItems[0]?.index;
      // Halfway through a swipe no card reaches the 90% threshold, so the list is empty and the
      // page stays as it was. The check against null lets index 0 through. `FlatList` does not
      // accept a change of this callback after mounting, hence the empty dependency list.
      if (viewableItems.length === 1 && index != null) setCurPage(index);
    },
    [],
  );

  // This return must stay below all the hooks, since React needs the same hooks to run on every
  // render.
  if (credenciales === null) return <BackdropLoading visible />;
  // `curPage` can still be past the end in this pass, before the state set above takes effect, so
  // everything below uses `page`.
  const page = Math.min(curPage, lastPage);
  // Undefined for an empty list, in which case no code is drawn.
  const secreto = credenciales[page]?.secretoTotp;

  // The key includes the index so that a repeated `idAfiliado` still gives distinct keys.
  // `getItemLayout` can state positions without measuring because every card has the same width.
  // `handles` and `page` go to `shareImage` together, as the page is the position of the card's
  // handle.
  return (
    <View style={styles.screen}>
      <TopBar />
      <Text variant="titleLarge" style={styles.title}>
        Credenciales
      </Text>
      {loadEnded && credenciales.length === 0 ? (
        <MessageBody
          variant="bodyLarge"
          message="No se pudieron obtener las credenciales."
          actionLabel="Reintentar"
          onAction={cargar}
        />
      ) : (
        <>
          <FlatList
            testID="credenciales-carousel"
            data={credenciales}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(item, index) => `${item.idAfiliado}-${index}`}
            getItemLayout={(_, index) => ({ length: cardWidth, offset: cardWidth * index, index })}
            renderItem={({ item, index }) => (
              <CardCredencial dataCredencial={item} viewRef={handles[index] ?? createRef<View>()} />
            )}
            onMomentumScrollEnd={onMomentumScrollEnd}
            onViewableItemsChanged={onViewableItemsChanged}
            viewabilityConfig={VIEWABILITY}
            style={styles.carousel}
          />
          <View style={styles.dots}>
            <DotContainer
              curPage={page}
              maxPage={count}
              sizeRatio={1.25}
              activeDotColor={theme.colors.primary}
            />
          </View>
          {secreto ? <CodigoValidacionTotp secreto={secreto} /> : null}
          <Button
            mode="outlined"
            icon="share-variant"
            style={styles.share}
            onPress={() => shareImage(handles, page)}
          >
            Compartir
          </Button>
        </>
      )}
    </View>
  );
}

/**
 * Paging moves by the width of the scroll view, so the carousel is exactly one card wide.
 * `flexGrow: 0` stops the list from stretching beyond the card's height and pushing the dots down.
 */
const styles = StyleSheet.create({
  screen: screenFrame,
  title: {
    textAlign: 'center',
    marginVertical: 16,
  },
  carousel: {
    width: cardWidth,
    height: cardHeight,
    flexGrow: 0,
  },
  dots: {
    marginVertical: 12,
  },
  share: {
    alignSelf: 'center',
    marginTop: 16,
  },
});
