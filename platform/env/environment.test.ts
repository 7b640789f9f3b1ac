import { describe, expect, it } from 'vitest';
import { Environment, parseEnvText } from './environment';

const reading = (text: string) => async () => text;

describe('parseEnvText', () => {
  it.each([
    ['KEY=VALUE', [['KEY', 'VALUE']]],
    ['A=1\r\nB=2\n', [['A', '1'], ['B', '2']]],
    ['# comment\n\n  KEY = spaced value  \n', [['KEY', 'spaced value']]],
    ['URL=https://x.test/?a=b', [['URL', 'https://x.test/?a=b']]],
    ['EMPTY=', [['EMPTY', '']]],
    ['Q="quoted # text"\nS=\'single\'', [['Q', 'quoted # text'], ['S', 'single']]],
    ['K=first\nK=second', [['K', 'second']]],
  ])('%j', (text, entries) => {
    expect([...parseEnvText(text, 'f')]).toEqual(entries);
  });

  it.each([['<!doctype html>\n<html>'], ['=value'], ['JUST_A_KEY'], ['BAD KEY=1']])('refuses %j, naming file and line', (text) => {
    expect(() => parseEnvText(`OK=1\n${text}`, 'assets/env/.env.dev')).toThrow(/assets\/env\/\.env\.dev, line 2/);
  });
});

describe('Environment', () => {
  it('replaces the whole map with each file it loads', async () => {
    const environment = new Environment();
    await environment.load('first', reading('A=1\nB=2'));
    await environment.load('second', reading('B=3'));
    expect([...environment.env]).toEqual([['B', '3']]);
  });

  it('reading the map before a file was loaded is an error', () => {
    expect(() => new Environment().env).toThrow('before an environment file was loaded');
  });

  it.each([[''], ['  \n']])('an empty file %j is an error and keeps the map unloaded', async (text) => {
    const environment = new Environment();
    await expect(environment.load('assets/env/.env.prod', reading(text))).rejects.toThrow('assets/env/.env.prod is empty');
    expect(environment.isLoaded).toBe(false);
  });

  it('a file that cannot be read rejects with the reader\'s error', async () => {
    const missing = async () => {
      throw new Error('could not read assets/env/.env.prod: HTTP 404');
    };
    await expect(new Environment().load('assets/env/.env.prod', missing)).rejects.toThrow('HTTP 404');
  });
});
