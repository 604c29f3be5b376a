import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../extentions/build-context-extentions';
import { isStarFilled, scoreOfStar, STAR_COUNT } from './star-rule';
import { TapArea } from './tap-area';
import { TintedIcon } from './tinted-icon';
import './star-widget.css';

export interface StarWidgetProps {
  /** From 0 to 1. */
  readonly score: number;
  readonly size: number;
  /** With it each star is a button reporting the score of its position; the page keeps the score. */
  readonly onChange?: (score: number) => void;
}

/** Five stars in a row, filled in the primary colour up to the score. */
export function StarWidget({ score, size, onChange }: StarWidgetProps) {
  const context = useBuildContext();
  const positions = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  return (
    // Shown stars are one picture; stars that take taps are a group of buttons.
    <div className="star-row" role={onChange ? 'group' : 'img'} aria-label={`${score * STAR_COUNT}星`}>
      {positions.map((position) => {
        const filled = isStarFilled(position, score);
        const star = (
          <TintedIcon
            src={imageAsset(context, filled ? 'star.svg' : 'star_border.svg')}
            size={size}
            color={filled ? 'var(--primary)' : 'var(--grey-9e)'}
            className="tinted-icon-block"
          />
        );
        if (!onChange) return <span key={position} data-filled={filled}>{star}</span>;
        return (
          <TapArea
            key={position}
            className="star-button touch-target"
            label={`${position}星`}
            onTap={() => onChange(scoreOfStar(position))}
          >
            <span data-filled={filled}>{star}</span>
          </TapArea>
        );
      })}
    </div>
  );
}
