// @vitest-environment happy-dom
import { h, render, type ComponentChild } from 'preact';
import { act } from 'preact/test-utils';
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingAdService } from '../../../../platform/ads/recording_ad_service';
import { Route } from '../../../../platform/navigation/route';
import { controllers } from '../../../../platform/registry/controller_registry';
import { composeApp } from '../../app/compose_app';
import { testServices } from '../../testing/test_services';
import { BottomAdComponent } from './bottom_ad_component';

let service: RecordingAdService;
let root: HTMLElement;
// What the test page shows; a change redraws the page without opening a new one.
const shown = signal<ComponentChild[]>([]);

/** Bottom banner requests made after start-up, one per placed strip. */
const placements = () => service.banners.slice(2);

function Strips() {
  return h('main', null, ...shown.value);
}

function show(...vnodes: ComponentChild[]) {
  act(() => void (shown.value = vnodes));
}

beforeEach(() => {
  const fixture = testServices();
  service = fixture.ads;
  shown.value = [];
  const app = composeApp(fixture.services, () => new Route(() => h(Strips, null), { name: 'strips' }));
  root = document.createElement('div');
  document.body.append(root);
  act(() => render(app.element, root));
});
afterEach(() => {
  act(() => render(null, root));
  root.remove();
  controllers.reset();
});

describe('BottomAdComponent', () => {
  it('is a blank strip of full width, 50 units high, holding the view of its own banner', () => {
    show(h(BottomAdComponent, null));
    const strip = root.querySelector<HTMLElement>('.bottom-ad')!;
    expect(strip.style.width).toBe('100%');
    expect(strip.style.height).toBe('50px');
    expect(strip.style.flexShrink).toBe('0');
    expect(strip.childNodes).toHaveLength(0);
    expect(placements()).toHaveLength(1);
    expect(placements()[0]).toMatchObject({ unit: service.units.bottomBanner, size: { width: 320, height: 50 }, hosts: [strip] });
  });

  it('each placement makes its own request, and a redraw makes none', () => {
    show(h(BottomAdComponent, null), h(BottomAdComponent, null));
    show(h(BottomAdComponent, null), h(BottomAdComponent, null));
    expect(placements()).toHaveLength(2);
    expect(placements()[0]!.hosts[0]).not.toBe(placements()[1]!.hosts[0]);
  });

  it('a strip put up again, as after the device turns, requests a new banner and releases the old', () => {
    show(h('section', { key: 'portrait' }, h(BottomAdComponent, null)));
    show(h('section', { key: 'landscape' }, h(BottomAdComponent, null)));
    expect(placements()).toHaveLength(2);
    expect(placements().map((banner) => banner.releases)).toEqual([1, 0]);
  });
});
