import type { ReactNode } from 'react';
import { Icon } from '../../toolkit/icon';

/**
 * An icon that points along the reading direction (the back arrow, forward arrows, chevrons), given by its path
 * (toolkit/icons.ts). As the toolkit's own such icons do, it is mirrored in right-to-left text: the back arrow then
 * points right. Icons that do not point anywhere (menu, search, information) are drawn as they are, with `Icon`.
 */
export function DirectionalIcon({ path }: { path: string }): ReactNode {
  return <Icon path={path} mirrorInRtl />;
}
