import type { ReactNode } from 'react';
import { TapArea } from './tap-area';
import './card-bottom-title-widget.css';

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
    <TapArea className="bottom-title-card" onTap={onTap}>
      <div className="bottom-title-card-body">
        <div className="bottom-title-card-content">{content}</div>
        <div className="bottom-title-card-bar" style={{ background: barColor }}>
          {title}
        </div>
      </div>
    </TapArea>
  );
}
