export type ImpactStyle = 'rigid' | 'heavy';

/** One haptic impulse; the system's own haptics setting decides whether it is felt. */
export type Haptics = {
  impact(style: ImpactStyle): void;
};
