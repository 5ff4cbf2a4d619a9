/*
 * Renders cards through their own build() and checks the resulting elements: picture, caption
 * band, border, margin and tap. Plain cards go through drawn(), which returns the card's outer
 * element; the activity card is drawn on a route instead, because its tap needs a navigator. Fake
 * services are made anew before each test, so the packaged picture and the recorded analytics
 * events belong to that test alone.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAssetBundle } from '../../../platform/asset_bundle/fake';
import type { FakeServices } from '../../../platform/fake_services';
import { tokenStyle } from '../../../toolkit/theme_tokens';
import { testGlobalTheme, webViewModel } from '../../../test_support/models';
import { freshPlatform, renderRoutes, renderWithPlatform } from '../../../test_support/root_providers';
import { ActivityCard, DashboardCard } from './dashboard_card';
import type { DashboardCardFields } from './dashboard_card_types';

const PICTURE = 'downloaded_assets/page/picture.jpg';

/**
 * A complete set of fields with no picture and no tap; a test overrides only what it is about. The
 * spread is shallow, so an overridden shape must be given whole.
 */
function fields(overrides: Partial<DashboardCardFields> = {}): DashboardCardFields {
  return {
    rowSpan: 2,
    margin: { left: 10, top: 15, right: 10, bottom: 15 },
    shape: { radius: 5, borderWidth: 2, borderColor: 0xff15473a },
    image: null,
    title: 'Unit Converter',
    titleStyle: { fontFamily: 'Lato', fontWeight: 700, color: 0xff000000, fontSize: 20 },
    secondaryTextStyle: { fontFamily: 'Lato', fontWeight: 700, color: 0xff000000, fontSize: 18 },
    iconTheme: { size: 200, color: 0xff000000 },
    ...overrides,
  };
}

let services: FakeServices;
beforeEach(() => {
  services = freshPlatform();
  // PICTURE is the one packaged file. With '/' as the base its address is the path with a slash in
  // front; other paths resolve to no picture.
  services.assetBundle = new FakeAssetBundle({ [PICTURE]: 'jpeg' }, '/');
});
// The queries on `screen` search the whole document, so a card left over from an earlier test
// could be found instead.
afterEach(cleanup);

/**
 * The wrapper carries the theme's tokens, which the default border colour, var(--color-divider),
 * is resolved from. The element is looked up straight after rendering, so the deferred view has to
 * be loaded by then; a miss returns null despite the cast.
 */
function drawn(card: DashboardCard) {
  const { container } = renderWithPlatform(<div style={tokenStyle(testGlobalTheme.tokens)}>{card.build()}</div>);
  return container.querySelector(`[data-card="${card.key}"]`) as HTMLElement;
}

describe('DashboardCard', () => {
  it.each([
    { name: 'a packaged picture', image: PICTURE, src: `/${PICTURE}` },
    { name: 'a path the bundle does not have', image: 'downloaded_assets/page/missing.jpg', src: null },
    { name: 'no picture', image: null, src: null },
  ])('with $name covers the card with it or shows the white surface', ({ image, src }) => {
    const card = drawn(new DashboardCard(fields({ image })));
    const picture = card.querySelector('img.card-picture') as HTMLImageElement | null;
    // A missing img element and a missing src both come out as null, so one comparison covers the
    // cards with and without a picture.
    expect(picture?.getAttribute('src') ?? null).toBe(src);
    expect(getComputedStyle(card).backgroundColor).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/);
  });

  // Where the band and the picture sit is the stylesheet's (checked in the browser, dashboard.spec.ts).
  it('draws the caption band with the configured colour and title style', () => {
    const card = drawn(new DashboardCard(fields()));
    const band = card.querySelector('.card-surface > .card-caption') as HTMLElement;
    // The band's colour 0xfff1f7f5 is fully opaque: the leading ff is the alpha, and the rest is
    // the expected #f1f7f5.
    expect(band.style.backgroundColor).toBe('#f1f7f5');
    const title = band.querySelector('.card-title') as HTMLElement;
    expect(title.textContent).toBe('Unit Converter');
    expect([title.style.fontFamily, title.style.fontWeight, title.style.fontSize, title.style.color]).toEqual(['Lato, sans-serif', '700', '20px', '#000000']);
  });

  it.each([
    { name: 'configured', borderColor: 0xff15473a, expected: '#15473a' },
    { name: 'default', borderColor: null, expected: testGlobalTheme.tokens.divider },
  ])('uses the $name border colour inside the margin', ({ borderColor, expected }) => {
    const card = drawn(new DashboardCard(fields({ shape: { radius: 10, borderWidth: 2, borderColor } })));
    const style = getComputedStyle(card);
    expect(style.borderTopWidth).toBe('2px');
    // Spaces are stripped on both sides, so only the colour value has to agree, not how it is
    // spaced.
    expect(style.borderTopColor.replace(/\s/g, '')).toBe(expected.replace(/\s/g, ''));
    expect(style.borderTopLeftRadius).toBe('10px');
    expect([style.left, style.top, style.right, style.bottom]).toEqual(['10px', '15px', '10px', '15px']);
  });

  it('runs onTap on a tap, and has no tap without one', () => {
    const onTap = vi.fn();
    drawn(new DashboardCard(fields({ onTap, title: 'With tap' })));
    fireEvent.click(screen.getByRole('button', { name: 'With tap' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first card is still in the document, since cleanup runs only after the test; the two
    // titles keep the button lookups apart.
    drawn(new DashboardCard(fields({ title: 'Without tap' })));
    expect((screen.getByRole('button', { name: 'Without tap' }) as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('ActivityCard', () => {
  it('opens its activity through the navigation controller, once per tap', async () => {
    const page = webViewModel();
    // The fields carry no onTap, so what the taps do here comes from the model alone.
    const card = new ActivityCard(fields(), page);
    const { navigator } = renderRoutes({ '/home': () => <>{card.build()}</>, [page.route]: () => <p>page</p> }, ['/home']);
    const button = screen.getByRole('button', { name: card.title });
    // Both clicks happen within one act on the button found beforehand. Neither is dropped as a
    // repeat: two events are recorded, and the route is pushed twice on top of /home.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(services.eventAnalytics.events.map((e) => [e.name, e.params])).toEqual([
      ['v3-navigation', { to: 'WebViewModel' }],
      ['v3-navigation', { to: 'WebViewModel' }],
    ]);
    expect(navigator.routes.map((r) => r.name)).toEqual(['/home', page.route, page.route]);
  });
});
