import type { AdUnits } from './ad_units';
import { adUnitEnvNames, type AdUnitSettings } from './ad_unit_settings';

export type AdUnitCheck =
  | { readonly status: 'configured'; readonly units: AdUnits }
  | { readonly status: 'absent' }
  | { readonly status: 'invalid'; readonly problem: string };

const unitForm = /^(ca-app-pub-\d{16})\/\d{10}$/;
const kinds = ['bottomBanner', 'finishBanner', 'interstitial'] as const;

/**
 * Checks the three settings together: all empty means no ads, all well-formed under one
 * publisher means these units; anything else is a problem described in one line.
 */
export function parseAdUnits(settings: AdUnitSettings): AdUnitCheck {
  const values = kinds.map((kind) => ({ kind, value: (settings[kind] ?? '').trim() }));
  if (values.every(({ value }) => value === '')) return { status: 'absent' };

  const problems: string[] = [];
  const publishers = new Set<string>();
  for (const { kind, value } of values) {
    const name = adUnitEnvNames[kind];
    if (value === '') {
      problems.push(`${name} is empty while the other ad units are set`);
      continue;
    }
    const match = unitForm.exec(value);
    if (!match) {
      problems.push(`${name} "${value}" is not of the form ca-app-pub-<16 digits>/<10 digits>`);
      continue;
    }
    publishers.add(match[1]!);
  }
  if (publishers.size > 1) {
    problems.push(`the ad units name ${publishers.size} publishers (${[...publishers].join(', ')}), not one`);
  }
  if (problems.length > 0) return { status: 'invalid', problem: problems.join('; ') };

  const [bottomBanner, finishBanner, interstitial] = values.map(({ value }) => value) as [string, string, string];
  return { status: 'configured', units: { bottomBanner, finishBanner, interstitial } };
}
