import { afterEach, describe, expect, it } from 'vitest';
import { FlavorType, Flavors } from '../presentation/flavors';
import { environment } from '../platform/env/environment';
import { dotEnv } from './dot_env';

afterEach(() => {
  Flavors.appFlavor = FlavorType.DEV;
});

describe('dotEnv', () => {
  it.each([
    [FlavorType.PROD, 'assets/env/.env.prod'],
    [FlavorType.DEV, 'assets/env/.env.dev'],
  ])('with %s loads %s into the environment map', async (flavor, fileName) => {
    Flavors.appFlavor = flavor;
    const read: string[] = [];
    await dotEnv(async (name) => {
      read.push(name);
      return `FIREBASE_APPID=from ${name}`;
    });
    expect(read).toEqual([fileName]);
    expect(environment.env.get('FIREBASE_APPID')).toBe(`from ${fileName}`);
  });
});
