import { describe, expect, it } from 'vitest';
import { parseEmulatorHost } from './version_database_settings';

describe('parseEmulatorHost', () => {
  it.each([
    ['127.0.0.1:9000', { host: '127.0.0.1', port: 9000 }],
    ['localhost:65535', { host: 'localhost', port: 65535 }],
  ])('reads %s', (setting, expected) => {
    expect(parseEmulatorHost(setting)).toEqual(expected);
  });

  it.each(['127.0.0.1', '127.0.0.1:', ':9000', '127.0.0.1:90a'])('refuses %s', (setting) => {
    expect(() => parseEmulatorHost(setting)).toThrow('not host:port');
  });
});
