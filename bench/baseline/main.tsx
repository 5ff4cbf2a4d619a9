// The bench's yardstick: the smallest React + MUI app of the same shape as ours (an app bar, a drawer, three
// cards and a detail page, with a back that returns to the kept home screen). It does nothing else; the bench
// builds it and loads it beside the app, so each figure of the app has a ratio to what the toolkit itself costs.
import { AppBar, Card, CardActionArea, CardContent, CssBaseline, Drawer, IconButton, List, ListItemButton, ListItemText, Toolbar, Typography } from '@mui/material';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const PAGES = ['Introduction', 'Length converter', 'Measures'];

function currentPage(): number | null {
  const match = /^#page-(\d)$/.exec(location.hash);
  return match ? Number(match[1]) : null;
}

function App() {
  const [page, setPage] = useState<number | null>(currentPage);
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEffect(() => {
    const onPop = () => setPage(currentPage());
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
  const open = (index: number) => {
    setDrawerOpen(false);
    history.pushState(null, '', `#page-${index}`);
    setPage(index);
  };
  return (
    <>
      <CssBaseline />
      {/* The home screen stays built under the detail page, as a navigator keeps a covered route. */}
      <div data-screen="home" style={{ display: page === null ? 'block' : 'none' }}>
        <AppBar position="sticky">
          <Toolbar>
            <IconButton color="inherit" aria-label="Open menu" onClick={() => setDrawerOpen(true)} edge="start">
              ☰
            </IconButton>
            <Typography variant="h6">Baseline</Typography>
          </Toolbar>
        </AppBar>
        <div style={{ display: 'grid', gap: 12, padding: 12 }}>
          {PAGES.map((title, index) => (
            <Card key={title} data-card={index}>
              <CardActionArea onClick={() => open(index)} aria-label={title}>
                <CardContent>
                  <Typography variant="h5">{title}</Typography>
                  <Typography variant="body2">A card of the baseline app.</Typography>
                </CardContent>
              </CardActionArea>
            </Card>
          ))}
        </div>
        <Drawer open={drawerOpen} onClose={() => setDrawerOpen(false)}>
          <List>
            {PAGES.map((title, index) => (
              <ListItemButton key={title} onClick={() => open(index)}>
                <ListItemText primary={title} />
              </ListItemButton>
            ))}
          </List>
        </Drawer>
      </div>
      {page !== null && (
        <div data-screen="detail">
          <AppBar position="sticky">
            <Toolbar>
              <IconButton color="inherit" aria-label="Back" onClick={() => history.back()} edge="start">
                ←
              </IconButton>
              <Typography variant="h6">{PAGES[page]}</Typography>
            </Toolbar>
          </AppBar>
          <Typography sx={{ p: 2 }}>The detail page of {PAGES[page]}.</Typography>
        </div>
      )}
    </>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
