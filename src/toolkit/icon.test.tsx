/*
 * Renders `Icon` and checks the resulting svg's attributes, inline style and classes, covering its
 * accessibility, its drawing and its mirroring by writing direction.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './icon';
import { ARROW_BACK, SEARCH } from './icons';
import { AppLocaleContext } from './locales';

// `icon()` takes the first svg in the document, so one left mounted by an earlier test would be
// read instead of the current one.
afterEach(cleanup);

function icon(): SVGSVGElement {
  return document.querySelector('svg')!;
}

describe('Icon', () => {
  it('is decoration, hidden from assistive technology, unless it is titled', () => {
    const { rerender } = render(<Icon path={SEARCH} />);
    expect(icon().getAttribute('aria-hidden')).toBe('true');
    expect(icon().getAttribute('role')).toBeNull();
    rerender(<Icon path={SEARCH} title="Search" />);
    // Both states go through the same mounted icon, so this also proves that a title arriving
    // later removes the attribute.
    expect(icon().getAttribute('aria-hidden')).toBeNull();
    expect(icon().getAttribute('role')).toBe('img');
    expect(icon().querySelector('title')!.textContent).toBe('Search');
  });

  it('draws its path in a 24-unit box at its size and colour', () => {
    render(<Icon path={ARROW_BACK} size={18} color="red" />);
    expect(icon().getAttribute('viewBox')).toBe('0 0 24 24');
    expect(icon().querySelector('path')!.getAttribute('d')).toBe(ARROW_BACK);
    expect(icon().style.width).toBe('18px');
    expect(icon().style.color).toBe('red');
  });

  it.each([
    // writing direction, mirrorInRtl, mirrored
    ['ltr', true, false],
    ['rtl', true, true],
    ['rtl', false, false],
  ] as const)('in %s text with mirrorInRtl %s is mirrored: %s', (direction, mirrorInRtl, mirrored) => {
    // The language stays Arabic in the left-to-right row too: only `direction` decides the
    // mirroring.
    render(
      <AppLocaleContext.Provider value={{ languageCode: 'ar', countryCode: 'EG', direction }}>
        <Icon path={ARROW_BACK} mirrorInRtl={mirrorInRtl} />
      </AppLocaleContext.Provider>,
    );
    expect(icon().style.transform).toBe(mirrored ? 'scaleX(-1)' : '');
    // The class follows the prop alone, so the first row has it without any transform.
    expect(icon().classList.contains('directional-icon')).toBe(mirrorInRtl);
  });
});
