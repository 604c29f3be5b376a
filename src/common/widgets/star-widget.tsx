import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../extentions/build-context-extentions';
import { filledStarCount, isStarFilled, scoreOfStar, STAR_COUNT } from './star-rule';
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

/**
 * Shown stars, drawn cheaply for long lists: the filled ones as one strip of the star's shape
 * repeated, the others as one strip of the outline, each a single tinted element.
 */
function ShownStars({ score, size }: { readonly score: number; readonly size: number }) {
  const context = useBuildContext();
  const filled = filledStarCount(score);
  const strip = (name: string, count: number, color: string) => {
    if (count === 0) return null;
    const mask = `url("${imageAsset(context, name)}")`;
    const tile = `${size}px ${size}px`;
    return (
      <span
        className="star-strip"
        style={{ width: size * count, height: size, backgroundColor: color, WebkitMaskImage: mask, maskImage: mask, WebkitMaskSize: tile, maskSize: tile }}
      />
    );
  };
  return (
    <div className="star-row" role="img" aria-label={`${score * STAR_COUNT}星`}>
      {strip('star.svg', filled, 'var(--primary)')}
      {strip('star_border.svg', STAR_COUNT - filled, 'var(--grey-9e)')}
    </div>
  );
}

/** Five stars in a row, filled in the primary colour up to the score. */
export function StarWidget({ score, size, onChange }: StarWidgetProps) {
  const context = useBuildContext();
  if (!onChange) return <ShownStars score={score} size={size} />;
  const positions = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);
  return (
    // Stars that take taps are a group of buttons.
    <div className="star-row" role="group" aria-label={`${score * STAR_COUNT}星`}>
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
