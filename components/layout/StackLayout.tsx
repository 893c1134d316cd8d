import { Stack } from 'expo-router';

/** Header-less stack of the appointment and authorization areas: each screen draws its own bar. */
export default function StackLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
