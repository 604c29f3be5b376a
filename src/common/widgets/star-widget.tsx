import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../extentions/build-context-extentions';
import { filledStarCount, isStarFilled, scoreOfStar, STAR_COUNT } from './star-rule';
import { STAR_BOX, starStrips } from './star-shapes';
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
 * Shown stars, drawn cheaply for long lists: one small SVG of two paths, the filled stars and
 * the outlines of the others, with no masked pictures.
 */
function ShownStars({ score, size }: { readonly score: number; readonly size: number }) {
  const filled = filledStarCount(score);
  const strips = starStrips(filled);
  return (
    <svg
      className="star-row star-strips"
      role="img"
      aria-label={`${score * STAR_COUNT}星`}
      width={size * STAR_COUNT}
      height={size}
      viewBox={`0 0 ${STAR_BOX * STAR_COUNT} ${STAR_BOX}`}
    >
      {filled > 0 && <path className="star-filled" d={strips.filled} />}
      {filled < STAR_COUNT && <path className="star-outline" d={strips.outlines} />}
    </svg>
  );
}

/** Five stars in a row, filled in the primary colour up to the score. */
export function StarWidget({ score, size, onChange }: StarWidgetProps) {
  return onChange ? <TappableStars score={score} size={size} onChange={onChange} /> : <ShownStars score={score} size={size} />;
}

function TappableStars({ score, size, onChange }: StarWidgetProps & { readonly onChange: (score: number) => void }) {
  const context = useBuildContext();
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
