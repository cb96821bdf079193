import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** The app is laid out for portrait only. */
export async function lockPortrait(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT);
}
