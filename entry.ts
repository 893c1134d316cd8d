// The first script of the browser build: the faces start downloading here, while the route
// code is still on its way, rather than from the root layout that arrives with it.
import './platform/startFontPreload';
import 'expo-router/entry';
