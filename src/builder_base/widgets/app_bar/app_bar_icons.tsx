import type { ReactNode } from 'react';
import { Icon } from '../../../toolkit/icon';
import { ARROW_BACK, INFO_OUTLINED, MENU, MORE_VERT } from '../../../toolkit/icons';

// The material icons the app bars draw, in the colour of the button around them.

export function MenuGlyph(): ReactNode {
  return <Icon path={MENU} />;
}

/** The back arrow: as the toolkit's own, it is mirrored in right-to-left text (it then points right). */
export function BackArrowGlyph(): ReactNode {
  return <Icon path={ARROW_BACK} mirrorInRtl />;
}

export function InfoOutlinedGlyph(): ReactNode {
  return <Icon path={INFO_OUTLINED} />;
}

export function MoreVertGlyph(): ReactNode {
  return <Icon path={MORE_VERT} />;
}
