import './dashboard_card_view.css';
import { memo, useMemo, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { usePlatform } from '../../../platform/services';
import { pressPointInk, releaseInk } from '../../../toolkit/ink';
import { useNavigator } from '../../../toolkit/navigator/navigator_view';
import { usePressToOpen } from '../../activities/base_activity';
import { cssColor } from '../../models/color';
import { NavigationController } from '../../services/navigation_controller';
import type { CardTextStyle, DrawnActivityCard, DrawnCard } from './dashboard_card_types';

export function textStyleCss(style: CardTextStyle): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    color: cssColor(style.color),
  };
}

/**
 * Draws a card inside the grid cell it is given: the margin sits inside the cell, the picture covers the card and
 * the caption band hugs its bottom edge. The card and its tap surface are plain elements with static class rules
 * (dashboard_card_view.css) and inline values, and the press ink is a compositor animation (toolkit/ink.ts), so
 * neither drawing the dashboard nor pressing a card runs style work or a render.
 */
export const DashboardCardView = memo(function DashboardCardView({
  card,
  onTap,
  onPress,
}: {
  card: DrawnCard;
  onTap: (() => void) | null;
  /** The pointer went down on the card: a tap may follow. */
  onPress?: (event: PointerEvent) => void;
}): ReactNode {
  const { assetBundle } = usePlatform();
  // Without a packaged picture the card shows its surface.
  const picture = useMemo(() => assetBundle.urlIfPackaged(card.image), [assetBundle, card.image]);
  const { margin, shape } = card;
  // A card without its own border colour takes the theme's divider colour.
  const borderColor = shape.borderColor === null ? 'var(--color-divider)' : cssColor(shape.borderColor);
  return (
    <div
      className="card"
      data-card={card.key}
      style={{
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        backgroundColor: cssColor(card.cardColor),
        borderRadius: `${shape.radius}px`,
        border: `${shape.borderWidth}px solid ${borderColor}`,
        color: 'var(--color-text)',
      }}
    >
      <button
        type="button"
        className="plain-button card-surface press-point-ink"
        onClick={onTap ?? undefined}
        disabled={!onTap}
        aria-label={card.title}
        onPointerDown={(event) => {
          pressPointInk(event);
          if (onTap) onPress?.(event);
        }}
        onPointerUp={releaseInk}
        onPointerCancel={releaseInk}
        onPointerLeave={releaseInk}
        onContextMenu={releaseInk}
      >
        {picture && <img className="card-picture" src={picture} alt="" draggable={false} decoding="async" />}
        <div className="card-caption" style={{ backgroundColor: cssColor(card.titleBackground) }}>
          <div className="card-title" style={textStyleCss(card.titleStyle)}>
            {card.title}
          </div>
        </div>
      </button>
    </div>
  );
});

/** An activity card: a tap opens the card's activity on the navigator the card is drawn in. */
export const ActivityCardView = memo(function ActivityCardView({ card }: { card: DrawnActivityCard }): ReactNode {
  const navigator = useNavigator();
  const onTap = useMemo(
    () => () => {
      void NavigationController.instance.navigateTo(navigator, card.model);
    },
    [navigator, card.model],
  );
  const onPress = usePressToOpen(card.model.route);
  return <DashboardCardView card={card} onTap={onTap} onPress={onPress} />;
});
