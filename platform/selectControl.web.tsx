/**
 * The select control's library (with the part of lodash it uses) is a chunk of its own in the
 * browser, fetched when the first select control is drawn, so that the sign-in page and the
 * screens without one do not load it. Until it has arrived an empty box of the control's style
 * holds its place.
 */
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Dropdown as LibraryDropdown } from 'react-native-element-dropdown';

type Library = typeof import('react-native-element-dropdown');
type Props = ComponentProps<typeof LibraryDropdown>;

let library: Library | null = null;
let loading: Promise<Library> | null = null;

function loadLibrary(): Promise<Library> {
  loading ??= import('react-native-element-dropdown').then((loaded) => (library = loaded));
  // A failed fetch may be tried again by the next control drawn.
  loading.catch(() => (loading = null));
  return loading;
}

export function Dropdown(props: Props): ReactNode {
  const [loaded, setLoaded] = useState<Library | null>(library);

  useEffect(() => {
    if (loaded) return;
    let active = true;
    loadLibrary().then(
      (lib) => active && setLoaded(lib),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [loaded]);

  if (!loaded) return <View style={props.style} />;
  return <loaded.Dropdown {...props} />;
}
