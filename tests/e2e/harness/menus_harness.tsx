// The toolkit's menu and select field on the app's global theme, outside any screen. Query parameters: dir=rtl
// lays the page out right to left. What was last chosen is shown in the "Chosen" status.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import * as config from '../../../src/builder/config';
import { Icon } from '../../../src/toolkit/icon';
import { IconButton } from '../../../src/toolkit/icon_button';
import { MORE_VERT } from '../../../src/toolkit/icons';
import { AppLocaleContext, applyDocumentSettings } from '../../../src/toolkit/locales';
import { Menu, MenuItem, type MenuAnchor } from '../../../src/toolkit/menu';
import { SelectField } from '../../../src/toolkit/select_field';
import { writeTokens } from '../../../src/toolkit/theme_tokens';

/**
 * Any value other than exactly 'rtl', including a missing parameter, gives 'ltr'. The document
 * settings and the locale context both take this one constant, so they cannot disagree.
 */
const direction = new URLSearchParams(location.search).get('dir') === 'rtl' ? 'rtl' : 'ltr';
// Direction and language go together: 'rtl' sets Hebrew and 'ltr' English. These settings and the
// theme tokens are written before the first render, because the markup below reads variables such
// as --color-primary.
applyDocumentSettings({ lang: direction === 'rtl' ? 'he' : 'en', dir: direction, title: 'Menus harness' });
writeTokens(document.documentElement, config.globalTheme.tokens);

/**
 * The disabled item stands between enabled ones, so moving from One to Three has to deal with it
 * on the way.
 */
const commands = [
  { label: 'One', enabled: true },
  { label: 'Two', enabled: false },
  { label: 'Three', enabled: true },
  { label: 'Four', enabled: true },
];
const languages = [
  { value: 'en', label: 'English' },
  { value: 'de', label: 'Deutsch' },
  { value: 'fr', label: 'Français' },
];

function Harness() {
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<MenuAnchor | null>(null);
  const [open, setOpen] = useState(false);
  // Shared by the menu and the select field, so the latest choice from either replaces the
  // other's. The field starts on 'de' while this still says 'nothing', since a starting value is
  // not a choice. For a language it holds the value: picking Français shows 'fr'.
  const [chosen, setChosen] = useState('nothing');
  const [language, setLanguage] = useState('de');
  return (
    <AppLocaleContext.Provider value={{ languageCode: direction === 'rtl' ? 'he' : 'en', direction }}>
      <header style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', height: 56, paddingInline: 24, background: 'var(--color-primary)' }}>
        <IconButton
          ref={button}
          aria-label="Show menu"
          aria-haspopup="menu"
          onClick={() => {
            // Measured at the click, in viewport coordinates, so the anchor follows the button's
            // current place in either direction. The menu's top lies 50 px below the button's top:
            // a button at 4 gives 54. Both side edges are passed along. React batches the two
            // state updates, so the menu does not render open with a null anchor.
            const rect = button.current!.getBoundingClientRect();
            setAnchor({ top: rect.top + 50, left: rect.left, right: rect.right });
            setOpen(true);
          }}
        >
          <Icon path={MORE_VERT} />
        </IconButton>
        <Menu open={open} onClose={() => setOpen(false)} anchor={anchor} aria-label="Commands">
          {commands.map(({ label, enabled }) => (
            <MenuItem
              key={label}
              disabled={!enabled}
              onSelect={() => {
                // `open` is controlled by this component, so choosing an item closes the menu
                // here; `onClose` serves the closings that the menu itself asks for.
                setOpen(false);
                setChosen(label);
              }}
            >
              {label}
            </MenuItem>
          ))}
        </Menu>
      </header>
      <main style={{ padding: '8px 40px', background: 'var(--color-surface)' }}>
        <p id="language-label">Language:</p>
        <SelectField value={language} options={languages} aria-labelledby="language-label" onChange={(value) => { setLanguage(value); setChosen(value); }} />
        <p role="status" aria-label="Chosen">
          {chosen}
        </p>
      </main>
    </AppLocaleContext.Provider>
  );
}

createRoot(document.getElementById('root')!).render(<Harness />);
