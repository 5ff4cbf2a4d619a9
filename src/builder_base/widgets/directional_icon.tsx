import type SvgIcon from '@mui/material/SvgIcon';
import type { ReactNode } from 'react';
import { useAppLocale } from '../../toolkit/locales';

/**
 * An icon that points along the reading direction (the back arrow, forward arrows, chevrons). As the toolkit's own
 * such icons do, it is mirrored in right-to-left text: the back arrow then points right. Icons that do not point
 * anywhere (menu, search, information) are drawn as they are and need no wrapper.
 */
export function DirectionalIcon({ icon: Icon }: { icon: typeof SvgIcon }): ReactNode {
  const mirrored = useAppLocale().direction === 'rtl';
  return <Icon className="directional-icon" style={mirrored ? { transform: 'scaleX(-1)' } : undefined} />;
}
