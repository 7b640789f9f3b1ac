import { describe, expect, it } from 'vitest';
import { CachedPreferenceStore } from '../../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../../platform/preferences/memory_preference_backend';
import { DrawSettingsPreferenceService } from '../local/preference/draw_settings_preference_service';
import { DefaultDrawSettingsRepository } from './default_draw_settings_repository';

function givenStored(entries: Record<string, unknown> = {}, options: { openError?: Error } = {}) {
  const backend = new MemoryPreferenceBackend({ entries, ...options });
  const repository = new DefaultDrawSettingsRepository(new DrawSettingsPreferenceService(CachedPreferenceStore.open(backend)));
  return { backend, repository };
}

describe('the draw page settings in the store', () => {
  it.each([
    ['nothing stored', {}, { drawCount: 1, revealSound: false, revealVibration: false }],
    ['all three stored', { drawCount: 5, revealSound: 1, revealVibration: 1 }, { drawCount: 5, revealSound: true, revealVibration: true }],
    ['a count above 100', { drawCount: 250 }, { drawCount: 100, revealSound: false, revealVibration: false }],
    ['a count below 1', { drawCount: -3 }, { drawCount: 1, revealSound: false, revealVibration: false }],
    ['a text where a number belongs', { drawCount: 'five', revealSound: 'on' }, { drawCount: 1, revealSound: false, revealVibration: false }],
  ])('%s', async (_, entries, settings) => {
    expect(await givenStored(entries).repository.getDrawSettings()).toEqual(settings);
  });

  it('reads the defaults when the store cannot be opened', async () => {
    const { repository } = givenStored({}, { openError: new Error('blocked') });
    expect(await repository.getDrawSettings()).toEqual({ drawCount: 1, revealSound: false, revealVibration: false });
  });

  it('stores each setting under its own key, leaving the others and the number keys alone', async () => {
    const { backend, repository } = givenStored({ maxNum: 30, revealSound: 1 });
    expect(await repository.saveDrawSettings({ drawCount: 7 })).toBe(true);
    expect(await repository.saveDrawSettings({ revealVibration: true })).toBe(true);
    const reopened = await CachedPreferenceStore.open(backend);
    expect([reopened.getInt('drawCount'), reopened.getInt('revealSound'), reopened.getInt('revealVibration'), reopened.getInt('maxNum')]).toEqual([7, 1, 1, 30]);
  });

  it('answers false when the store refuses the write', async () => {
    const backend = new MemoryPreferenceBackend({ refuseWrites: true });
    const repository = new DefaultDrawSettingsRepository(new DrawSettingsPreferenceService(CachedPreferenceStore.open(backend)));
    expect(await repository.saveDrawSettings({ drawCount: 3 })).toBe(false);
  });
});
