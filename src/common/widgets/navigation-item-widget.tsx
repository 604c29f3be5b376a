import type { CSSProperties, ReactNode } from 'react';
import { AssetImage } from './asset-image';
import { TapArea } from './tap-area';
import { textCss, type TextAppearance } from './text-appearance';
import './navigation-item-widget.css';

export interface NavigationItemWidgetProps {
  readonly title: string;
  readonly titleStyle?: TextAppearance;
  /** An asset path, used as it is. */
  readonly leadingImage?: string;
  readonly leadingSize?: number;
  readonly gap: number;
  /** Pushed to the right end, before the trailing icon. */
  readonly trailing?: ReactNode;
  /** Stretched over the free width when there is no `trailing`. */
  readonly value?: ReactNode;
  readonly trailingIcon: ReactNode;
  readonly onTap?: () => void;
  readonly padding?: CSSProperties['padding'];
}

const spacer = <div className="flex-spacer" />;

/** A row of a settings-like list: picture, title, then a trailing part or a value, then the arrow. */
export function NavigationItemWidget(props: NavigationItemWidgetProps) {
  const { title, titleStyle, leadingImage, leadingSize = 24, gap, trailing, value, trailingIcon, onTap, padding } = props;
  const gapBox = <div className="navigation-item-gap" style={{ width: gap }} />;
  let middle: ReactNode = spacer;
  if (trailing !== undefined) {
    middle = (
      <>
        {spacer}
        {trailing}
      </>
    );
  } else if (value !== undefined) {
    middle = <div className="navigation-item-value">{value}</div>;
  }
  return (
    <TapArea className="navigation-item" onTap={onTap}>
      <div className="navigation-item-row" style={{ padding }}>
        {leadingImage !== undefined && (
          <>
            <AssetImage src={leadingImage} size={leadingSize} fit="cover" />
            {gapBox}
          </>
        )}
        <span className="navigation-item-title" style={textCss(titleStyle)}>{title}</span>
        {gapBox}
        {middle}
        {gapBox}
        {trailingIcon}
      </div>
    </TapArea>
  );
}
