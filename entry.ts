// The first script of the browser build. The faces start downloading before anything else runs;
// the router draws its first view only once this script has run, so the routes that view needs
// (./signInRoutes, in the same script) may come after it.
import './platform/startFontPreload';
import 'expo-router/entry';
import './signInRoutes';
