/** The ad units as the deployment gives them; empty or absent means not set. */
export interface AdUnitSettings {
  readonly bottomBanner?: string;
  readonly finishBanner?: string;
  readonly interstitial?: string;
}

/** The build variables that carry each setting. */
export const adUnitEnvNames = {
  bottomBanner: 'VITE_AD_UNIT_BOTTOM_BANNER',
  finishBanner: 'VITE_AD_UNIT_FINISH_BANNER',
  interstitial: 'VITE_AD_UNIT_INTERSTITIAL',
} as const;

/** Reads the three settings from the build's environment. */
export function adUnitSettingsFromEnv(env: Record<string, unknown> = import.meta.env): AdUnitSettings {
  const read = (name: string) => (typeof env[name] === 'string' ? env[name] : undefined);
  return {
    bottomBanner: read(adUnitEnvNames.bottomBanner),
    finishBanner: read(adUnitEnvNames.finishBanner),
    interstitial: read(adUnitEnvNames.interstitial),
  };
}
