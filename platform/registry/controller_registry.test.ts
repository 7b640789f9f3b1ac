import { describe, expect, it } from 'vitest';
import { Controller } from './controller';
import { ControllerRegistry } from './controller_registry';

class Recording extends Controller {
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onClose() {
    this.events.push('close');
  }
}
class Other extends Recording {}

describe('ControllerRegistry', () => {
  it('runs onInit at registration and onClose at deletion', () => {
    const registry = new ControllerRegistry();
    const controller = registry.put(new Recording());
    expect(controller.events).toEqual(['init']);
    expect(registry.find(Recording)).toBe(controller);
    expect(registry.delete(Recording)).toBe(true);
    expect(controller.events).toEqual(['init', 'close']);
    expect(registry.isRegistered(Recording)).toBe(false);
  });

  it('finding an unregistered type names it', () => {
    expect(() => new ControllerRegistry().find(Recording)).toThrow('no controller of type Recording');
  });

  it('deletes the controllers of an owner and keeps the others', () => {
    const registry = new ControllerRegistry();
    const page = {};
    const owned = registry.put(new Recording(), { owner: page });
    const kept = registry.put(new Other());
    registry.deleteOwnedBy(page);
    expect(owned.events).toEqual(['init', 'close']);
    expect(registry.find(Other)).toBe(kept);
  });

  it('a second registration of a type closes the first', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(new Recording());
    const second = registry.put(new Recording());
    expect(first.events).toEqual(['init', 'close']);
    expect(registry.find(Recording)).toBe(second);
  });
});
