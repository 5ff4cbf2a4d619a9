import type { ReactNode } from 'react';
import { useAppLocale } from '../../../toolkit/locales';

// The material icons the app bars draw, as plain `<svg>` markup (the same paths as @mui/icons-material's): an icon
// button sizes and colours them by its class rules, so they cost no style work when a screen is built.

function Glyph({ d, className, mirrored = false }: { d: string; className?: string; mirrored?: boolean }): ReactNode {
  return (
    <svg className={className} focusable="false" aria-hidden="true" viewBox="0 0 24 24" style={mirrored ? { transform: 'scaleX(-1)' } : undefined}>
      <path d={d} />
    </svg>
  );
}

export function MenuGlyph(): ReactNode {
  return <Glyph d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />;
}

/** The back arrow: as the toolkit's own, it is mirrored in right-to-left text (it then points right). */
export function BackArrowGlyph(): ReactNode {
  const mirrored = useAppLocale().direction === 'rtl';
  return <Glyph className="directional-icon" mirrored={mirrored} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />;
}

export function InfoOutlinedGlyph(): ReactNode {
  return (
    <Glyph d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8" />
  );
}

export function MoreVertGlyph(): ReactNode {
  return (
    <Glyph d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2m0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2m0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2" />
  );
}
