// The bench's yardstick: the smallest React app of the same shape as ours (an app bar, a drawer, three cards and a
// detail page, with a back that returns to the kept home screen), drawn with plain CSS and no component library. It
// moves between its screens with the app's page transition (baseline.css), so a tap costs here what a React screen
// change with that motion costs by itself. It does nothing else; the bench builds it and loads it beside the app,
// so each figure of the app has a ratio to what React and the browser cost.
import { StrictMode, useEffect, useState, type AnimationEvent } from 'react';
import { createRoot } from 'react-dom/client';
import './baseline.css';

const PAGES = ['Introduction', 'Length converter', 'Measures'];

function currentPage(): number | null {
  const match = /^#page-(\d)$/.exec(location.hash);
  return match ? Number(match[1]) : null;
}

/** The detail page on top of the home screen, and how it is moving (null: at rest). */
interface Detail {
  page: number;
  /** Counts pushes, so a page pushed while the last one still leaves is a screen of its own. */
  key: number;
  motion: 'enter' | 'leave' | null;
}

type DrawerState = 'closed' | 'open' | 'closing';

let pushes = 0;

function App() {
  const [detail, setDetail] = useState<Detail | null>(() => {
    const page = currentPage();
    return page === null ? null : { page, key: ++pushes, motion: null };
  });
  const [drawer, setDrawer] = useState<DrawerState>('closed');
  useEffect(() => {
    const onPop = () => {
      const page = currentPage();
      setDetail((shown) => {
        if (page !== null) return { page, key: ++pushes, motion: 'enter' };
        return shown && { ...shown, motion: 'leave' };
      });
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  const open = (index: number) => {
    if (drawer === 'open') setDrawer('closing');
    history.pushState(null, '', `#page-${index}`);
    setDetail({ page: index, key: ++pushes, motion: 'enter' });
  };
  // A motion ends with its longest track: the covered home screen stops being drawn, or the left page goes.
  const settle = (event: AnimationEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget || !event.currentTarget.getAnimations().every((track) => track.playState === 'finished')) return;
    setDetail((shown) => (shown?.motion === 'leave' ? null : shown && { ...shown, motion: null }));
  };
  const onTop = detail !== null && detail.motion !== 'leave';
  return (
    <>
      {/* The home screen stays built under the detail page, as a navigator keeps a covered route. */}
      <section data-screen="home" className="screen" aria-hidden={onTop || undefined} data-covered={(onTop && detail.motion === null) || undefined}>
        <header className="app-bar">
          <button type="button" className="icon-button" aria-label="Open menu" onClick={() => setDrawer('open')}>
            ☰
          </button>
          <h1 className="title">Baseline</h1>
        </header>
        <div className="cards">
          {PAGES.map((title, index) => (
            <div key={title} className="card" data-card={index}>
              <button type="button" className="card-action" onClick={() => open(index)} aria-label={title}>
                <span className="card-title">{title}</span>
                <span className="card-text">A card of the baseline app.</span>
              </button>
            </div>
          ))}
        </div>
        {drawer !== 'closed' && (
          <div className="drawer" data-state={drawer}>
            <div className="drawer-scrim" onClick={() => setDrawer('closing')} />
            <nav className="drawer-paper" aria-label="Menu" onAnimationEnd={() => drawer === 'closing' && setDrawer('closed')}>
              <ul className="drawer-list">
                {PAGES.map((title, index) => (
                  <li key={title}>
                    <button type="button" className="drawer-entry" onClick={() => open(index)}>
                      {title}
                    </button>
                  </li>
                ))}
              </ul>
            </nav>
          </div>
        )}
      </section>
      {detail !== null && (
        <section
          key={detail.key}
          data-screen="detail"
          className="screen"
          data-motion={detail.motion ?? undefined}
          aria-hidden={detail.motion === 'leave' || undefined}
          onAnimationEnd={settle}
        >
          <header className="app-bar">
            <button type="button" className="icon-button" aria-label="Back" onClick={() => history.back()}>
              ←
            </button>
            <h1 className="title">{PAGES[detail.page]}</h1>
          </header>
          <p className="detail-text">The detail page of {PAGES[detail.page]}.</p>
        </section>
      )}
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
