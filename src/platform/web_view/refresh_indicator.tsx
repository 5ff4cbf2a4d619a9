import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

const DISC = 40;

/** The refreshing indicator: a small white disc with a spinner that slides down from the top edge while refreshing. */
export function RefreshIndicator({ refreshing }: { refreshing: boolean }) {
  return (
    <Box
      aria-hidden={!refreshing}
      sx={{
        position: 'absolute',
        top: 0,
        left: '50%',
        width: DISC,
        height: DISC,
        marginLeft: `${-DISC / 2}px`,
        borderRadius: '50%',
        bgcolor: '#fff',
        boxShadow: 3,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
        transform: refreshing ? 'translateY(16px)' : `translateY(${-DISC - 8}px)`,
        transition: 'transform 200ms ease-out',
      }}
    >
      {refreshing ? <CircularProgress size={24} thickness={4} aria-label="Refreshing" /> : null}
    </Box>
  );
}
