/*
 * Drives the title indicator from tap to popup and back, reading the navigator's route stack to
 * tell whether the popup is up.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { freshPlatform, renderRoutes } from '../../../test_support/root_providers';
import { LanguageCurrencySelectionAppBarWidget } from './language_currency_selection_app_bar_widget';

beforeEach(() => {
  freshPlatform();
});
afterEach(cleanup);

describe('language and currency indicator', () => {
  it('a tap opens the selection popup above the screen (its code arriving with that tap); a tap on the copy in it closes it', async () => {
    const { navigator } = renderRoutes({ '/': () => <LanguageCurrencySelectionAppBarWidget /> }, ['/']);
    fireEvent.click(screen.getByRole('button', { name: 'Choose language and currency' }));
    // The popup's module arrives through a dynamic import, so the dialog route is not there right
    // after the click.
    await waitFor(() => expect(navigator.routes.map((route) => route.kind)).toEqual(['page', 'dialog']));
    expect(await screen.findByText('Language:')).toBeTruthy();
    // The page's own indicator carries the same name, so the query is scoped to the dialog.
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Choose language and currency' }));
    await waitFor(() => expect(navigator.routes.map((route) => route.kind)).toEqual(['page']));
  });
});
