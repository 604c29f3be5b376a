import type { ReactNode } from 'react';
import { TapArea } from './tap-area';

export interface CardBottomTitleWidgetProps {
  readonly content: ReactNode;
  readonly title: string;
  /** A CSS colour; the primary colour when not given. */
  readonly barColor?: string;
  readonly onTap?: () => void;
}

/** A card 90 high: the content above a 24-high bar holding the title. */
export function CardBottomTitleWidget({ content, title, barColor = 'var(--primary)', onTap }: CardBottomTitleWidgetProps) {
  return (
    <TapArea style={{ width: '100%', borderRadius: 4 }} onTap={onTap}>
      <div style={{ height: 90, display: 'flex', flexDirection: 'column', background: 'var(--white)', borderRadius: 4, overflow: 'hidden', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.16)' }}>
        <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
        <div style={{ height: 24, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: barColor, color: 'var(--white)', fontSize: 13, fontWeight: 500 }}>
          {title}
        </div>
      </div>
    </TapArea>
  );
}
