// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './register_service_worker';

function givenServiceWorkers(register: (url: string, options: RegistrationOptions) => Promise<unknown>) {
  const container = { register: vi.fn(register), addEventListener: vi.fn(), controller: null };
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return container;
}

afterEach(() => {
  vi.unstubAllEnvs();
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('registerServiceWorker', () => {
  it('registers nothing outside a release build', async () => {
    vi.stubEnv('PROD', false);
    const container = givenServiceWorkers(async () => ({}));

    await expect(registerServiceWorker()).resolves.toBeUndefined();
    expect(container.register).not.toHaveBeenCalled();
  });

  it('resolves without a registration where the browser has no service workers', async () => {
    vi.stubEnv('PROD', true);

    await expect(registerServiceWorker()).resolves.toBeUndefined();
  });

  it('rejects with an Error naming the script when the browser refuses it', async () => {
    vi.stubEnv('PROD', true);
    givenServiceWorkers(async () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });

    await expect(registerServiceWorker()).rejects.toThrow('registering the service worker /sw.js failed: The operation is insecure.');
  });
});
