/** The three ad units of a deployment, one publisher for all three. */
export interface AdUnits {
  readonly bottomBanner: string;
  readonly finishBanner: string;
  readonly interstitial: string;
}

export const AdUnits = {
  /** No units: the default service requests nothing, so there is nothing to name. */
  none: { bottomBanner: '', finishBanner: '', interstitial: '' } as AdUnits,
};
