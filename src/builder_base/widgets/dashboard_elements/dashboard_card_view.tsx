import './dashboard_card_view.css';
import { useTheme } from '@mui/material/styles';
import { memo, useMemo, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { usePlatform } from '../../../platform/services';
import { useNavigator } from '../../../toolkit/navigator/navigator_view';
import { usePressToOpen } from '../../activities/base_activity';
import { cssColor } from '../../models/color';
import { NavigationController } from '../../services/navigation_controller';
import type { ActivityCard, CardTextStyle, DashboardCard } from './dashboard_card';

/** Smallest height of the caption band, whatever the caption. */
export const CAPTION_MIN_HEIGHT = 67;

export function textStyleCss(style: CardTextStyle): CSSProperties {
  return {
    fontFamily: `"${style.fontFamily}", sans-serif`,
    fontWeight: style.fontWeight,
    fontSize: style.fontSize,
    color: cssColor(style.color),
    lineHeight: 1.2,
  };
}

/** How the press ink grows and fades: the toolkit's ripple timing. */
export const INK_MS = 550;
const INK_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const INK_OPACITY = 0.3;
/** A touch's ink waits this long before it shows, so a touch that starts a scroll leaves none. */
const TOUCH_INK_DELAY_MS = 80;

/** A press under way: where it is, from the surface's top left corner, and its ink. */
interface Press {
  x: number;
  y: number;
  ink: Animation;
}

// The press under way on each surface, so its release fades the ink that press started.
const presses = new WeakMap<HTMLButtonElement, Press>();

/** Grows the ink from (`x`, `y`), after `delay` ms: a disc that reaches the farthest corner, as the material ripple does. */
function growInk(surface: HTMLButtonElement, x: number, y: number, delay: number): Animation {
  const width = Math.max(Math.abs(surface.clientWidth - x), x) * 2 + 2;
  const height = Math.max(Math.abs(surface.clientHeight - y), y) * 2 + 2;
  surface.style.setProperty('--ink-x', `${x}px`);
  surface.style.setProperty('--ink-y', `${y}px`);
  surface.style.setProperty('--ink-size', `${Math.sqrt(width ** 2 + height ** 2)}px`);
  return surface.animate(
    [
      { transform: 'scale(0)', opacity: 0.1 },
      { transform: 'scale(1)', opacity: INK_OPACITY },
    ],
    { duration: INK_MS, delay, easing: INK_EASING, fill: 'forwards', pseudoElement: '::after' },
  );
}

function pressInk(event: PointerEvent<HTMLButtonElement>): void {
  const surface = event.currentTarget;
  // Without the animation interface (a simulated DOM) a press simply has no ink.
  if (event.button !== 0 || typeof surface.animate !== 'function') return;
  endPress(surface, false);
  const box = surface.getBoundingClientRect();
  const x = Math.round(event.clientX - box.left);
  const y = Math.round(event.clientY - box.top);
  presses.set(surface, { x, y, ink: growInk(surface, x, y, event.pointerType === 'touch' ? TOUCH_INK_DELAY_MS : 0) });
}

/** Ends the press on `surface`; `tapped`: it was a release, so a touch lifted before its ink showed still flashes it. */
function endPress(surface: HTMLButtonElement, tapped: boolean): void {
  const press = presses.get(surface);
  if (!press) return;
  presses.delete(surface);
  let grow = press.ink;
  if (Number(grow.currentTime ?? 0) < Number(grow.effect?.getTiming().delay ?? 0)) {
    grow.cancel();
    if (!tapped) return;
    grow = growInk(surface, press.x, press.y, 0);
  }
  // The ink goes on spreading while it fades, as a material ripple does after a quick tap.
  const fade = surface.animate([{ opacity: INK_OPACITY }, { opacity: 0 }], { duration: INK_MS, easing: INK_EASING, fill: 'forwards', pseudoElement: '::after' });
  fade.onfinish = () => {
    grow.cancel();
    fade.cancel();
  };
}

const releaseInk = (event: PointerEvent<HTMLButtonElement>) => endPress(event.currentTarget, event.type === 'pointerup');

/**
 * Draws a card inside the grid cell it is given: the margin sits inside the cell, the picture covers the card and
 * the caption band hugs its bottom edge. The card and its tap surface are plain elements with static class rules
 * (dashboard_card_view.css) and inline values, and the press ink is a compositor animation, so neither drawing the
 * dashboard nor pressing a card runs style work or a render.
 */
export const DashboardCardView = memo(function DashboardCardView({
  card,
  onTap,
  onPress,
}: {
  card: DashboardCard;
  onTap: (() => void) | null;
  /** The pointer went down on the card: a tap may follow. */
  onPress?: (event: PointerEvent) => void;
}): ReactNode {
  const muiTheme = useTheme();
  const { assetBundle } = usePlatform();
  // Without a packaged picture the card shows its surface.
  const picture = useMemo(() => assetBundle.urlIfPackaged(card.image), [assetBundle, card.image]);
  const { margin, shape } = card;
  // A card without its own border colour takes the toolkit's outline colour.
  const borderColor = shape.borderColor === null ? muiTheme.palette.divider : cssColor(shape.borderColor);
  return (
    <div
      className="card"
      data-card={card.key}
      style={{
        position: 'absolute',
        left: margin.left,
        top: margin.top,
        right: margin.right,
        bottom: margin.bottom,
        backgroundColor: cssColor(card.cardColor),
        borderRadius: `${shape.radius}px`,
        border: `${shape.borderWidth}px solid ${borderColor}`,
        overflow: 'hidden',
        boxSizing: 'border-box',
        color: muiTheme.palette.text.primary,
      }}
    >
      <button
        type="button"
        className="card-surface"
        onClick={onTap ?? undefined}
        disabled={!onTap}
        aria-label={card.title}
        onPointerDown={(event) => {
          pressInk(event);
          if (onTap) onPress?.(event);
        }}
        onPointerUp={releaseInk}
        onPointerCancel={releaseInk}
        onPointerLeave={releaseInk}
        onContextMenu={releaseInk}
        style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'stretch', textAlign: 'inherit' }}
      >
        {picture && (
          <img
            className="card-picture"
            src={picture}
            alt=""
            draggable={false}
            decoding="async"
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
        )}
        <div
          className="card-caption"
          style={{
            position: 'relative',
            boxSizing: 'border-box',
            width: '100%',
            minHeight: CAPTION_MIN_HEIGHT,
            padding: '8px 15px 15px 15px',
            backgroundColor: cssColor(card.titleBackground),
            textAlign: 'start',
          }}
        >
          <div className="card-title" style={textStyleCss(card.titleStyle)}>
            {card.title}
          </div>
          <div style={{ height: 2.5 }} />
        </div>
      </button>
    </div>
  );
});

/** An activity card: a tap opens the card's activity on the navigator the card is drawn in. */
export const ActivityCardView = memo(function ActivityCardView({ card }: { card: ActivityCard }): ReactNode {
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
