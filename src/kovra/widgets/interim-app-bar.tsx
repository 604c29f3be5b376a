/**
 * Interim top bar and back button for the pages of this folder, until the app's own app bar is
 * in place; same roles: a centred title, an optional back button, a 56-high bar with elevation 1.
 */
import type { ReactNode } from 'react';
import { useBuildContext } from '../../toolkit';

export interface InterimAppBarProps {
  readonly title: ReactNode;
  readonly showBackButton?: boolean;
  readonly titleSpacing?: number;
}

export function InterimBackButton({ iconSize = 16, width = 40, color = '#000000' }: { iconSize?: number; width?: number; color?: string }) {
  const context = useBuildContext();
  return (
    <button
      type="button"
      aria-label="返回"
      data-testid="back-button"
      onClick={() => {
        if (context.navigator.canPop()) void context.navigator.maybePop();
      }}
      style={{ width, height: 56, flex: 'none', border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <svg width={iconSize} height={iconSize} viewBox="0 0 16 16" aria-hidden="true">
        <path d="M11 1.5 4.5 8l6.5 6.5" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    </button>
  );
}

export function InterimAppBar({ title, showBackButton = true, titleSpacing = 16 }: InterimAppBarProps) {
  return (
    <header
      style={{ height: 56, flex: 'none', display: 'flex', alignItems: 'center', background: 'var(--app-bar-background)', boxShadow: '0 1px 2px rgba(0,0,0,0.12)', position: 'relative', zIndex: 1 }}
    >
      {showBackButton && <InterimBackButton />}
      <div style={{ flex: 1, minWidth: 0, padding: `0 ${titleSpacing}px`, display: 'flex', justifyContent: 'center', alignItems: 'center', fontSize: 17, fontWeight: 500, color: 'var(--app-bar-title)' }}>
        {title}
      </div>
      {showBackButton && <div style={{ width: 40, flex: 'none' }} />}
    </header>
  );
}
