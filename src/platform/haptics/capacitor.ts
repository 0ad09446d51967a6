import { devDebug, errorText } from '../log';
import type { Haptics } from './port';

/** Native haptic feedback on Android. */
export async function createCapacitorHaptics(): Promise<Haptics> {
  const { Haptics: Native, ImpactStyle } = await import('@capacitor/haptics');
  const styles = { light: ImpactStyle.Light, medium: ImpactStyle.Medium, heavy: ImpactStyle.Heavy };
  return {
    async impact(style) {
      try {
        await Native.impact({ style: styles[style] });
      } catch (err) {
        devDebug(`[haptics] ${errorText(err)}`);
      }
    },
  } satisfies Haptics;
}
