export type ImpactStyle = 'light' | 'medium' | 'heavy';

/** Haptic feedback. Best effort: resolves also where the device has no vibration. */
export interface Haptics {
  impact(style: ImpactStyle): Promise<void>;
}
