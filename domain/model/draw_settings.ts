/** How the draw page draws and reveals: numbers per press, and the tone and the vibration at each draw. */
export interface DrawSettings {
  readonly drawCount: number;
  readonly revealSound: boolean;
  readonly revealVibration: boolean;
}

export const defaultDrawSettings: DrawSettings = { drawCount: 1, revealSound: false, revealVibration: false };

/** The most numbers one press draws. */
export const maxDrawCount = 100;

/** A whole count in 1 … `maxDrawCount`; anything else becomes the nearest such count, or 1. */
export function clampDrawCount(count: number): number {
  if (!Number.isFinite(count)) return 1;
  return Math.min(maxDrawCount, Math.max(1, Math.round(count)));
}
