// The UI library loads the worklets runtime only if it is installed. It is present here only
// as a peer of a drawer the phone build does not load, so the optional import finds nothing.
throw new Error('react-native-worklets is not part of this app');
