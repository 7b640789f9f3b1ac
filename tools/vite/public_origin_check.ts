// A QR code holding a link that is not one opens a search on the phone instead of verify.html,
// so a wrong VITE_PUBLIC_ORIGIN fails the build rather than the event.
import type { Plugin } from 'vite';

/** Why `value` cannot be VITE_PUBLIC_ORIGIN, or undefined when it can (empty: the app's own root). */
export function publicOriginProblem(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `build setting VITE_PUBLIC_ORIGIN is not an address: ${value}`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return `build setting VITE_PUBLIC_ORIGIN is not an http(s) address: ${value}`;
  if (url.search !== '' || url.hash !== '' || value.includes('#') || value.includes('?')) return `build setting VITE_PUBLIC_ORIGIN has a query or fragment: ${value}`;
  return undefined;
}

export function publicOriginCheck(): Plugin {
  return {
    name: 'daonpick-public-origin-check',
    configResolved(config) {
      const problem = publicOriginProblem(config.env.VITE_PUBLIC_ORIGIN as string | undefined);
      if (problem) throw new Error(problem);
    },
  };
}
