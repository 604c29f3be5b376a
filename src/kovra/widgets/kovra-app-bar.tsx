import type { ReactNode } from 'react';
import { KovraBackButton } from './kovra-back-button';
import './kovra-app-bar.css';

/** A part below the bar's toolbar (a tab strip) with the height it asks for. */
export interface AppBarBottom {
  readonly node: ReactNode;
  readonly preferredHeight: number;
}

export interface KovraAppBarProps {
  /** A text is drawn as the page title; any other part is drawn as it is. */
  readonly title: ReactNode;
  /** Parts at the right end. */
  readonly actions?: readonly ReactNode[];
  readonly bottom?: AppBarBottom;
  /** Whether the back arrow leads the bar; without it there is no leading part at all. True when not given. */
  readonly showBackButton?: boolean;
  /** Space on either side of the title; 16 when not given. */
  readonly titleSpacing?: number;
  /** A title that fills the width between the leading part and the actions (a search row). */
  readonly fillsTitle?: boolean;
  /** 1 when not given. */
  readonly elevation?: number;
}

export const TOOLBAR_HEIGHT = 56;
/** The width the toolbar gives its leading part. */
const LEADING_WIDTH = 56;

/** The height the bar asks for: the toolbar's 56 plus the bottom part's. */
export function kovraAppBarPreferredHeight(bottom?: AppBarBottom): number {
  return TOOLBAR_HEIGHT + (bottom?.preferredHeight ?? 0);
}

function shadowOf(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2.5}px rgba(0, 0, 0, 0.18)`;
}

/** The top bar of the app's pages: back arrow, centred title, actions, and an optional bottom part. */
export function KovraAppBar({ title, actions, bottom, showBackButton = true, titleSpacing = 16, fillsTitle = false, elevation = 1 }: KovraAppBarProps) {
  return (
    <header
      className="kovra-app-bar"
      data-testid="kovra-app-bar"
      style={{ height: kovraAppBarPreferredHeight(bottom), boxShadow: shadowOf(elevation) }}
    >
      <div className={`kovra-app-bar-toolbar${fillsTitle ? ' fills-title' : ''}`}>
        <div className="kovra-app-bar-leading" style={{ width: showBackButton ? LEADING_WIDTH : 0 }}>
          {showBackButton && <KovraBackButton iconSize={16} width={40} color="var(--black)" />}
        </div>
        <div className="kovra-app-bar-title" style={{ padding: `0 ${titleSpacing}px` }}>
          {typeof title === 'string' ? (
            <h1 className="kovra-app-bar-title-text">
              {title}
            </h1>
          ) : (
            title
          )}
        </div>
        <div className="kovra-app-bar-actions">{actions}</div>
      </div>
      {bottom && <div className="kovra-app-bar-bottom" style={{ height: bottom.preferredHeight }}>{bottom.node}</div>}
    </header>
  );
}
