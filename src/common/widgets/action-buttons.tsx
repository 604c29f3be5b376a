import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../extentions/build-context-extentions';
import { TapArea } from './tap-area';
import { TintedIcon } from './tinted-icon';
import './action-buttons.css';

const GREY = 'var(--grey-9e)';

function ClearIcon() {
  return <TintedIcon src={imageAsset(useBuildContext(), 'clear.svg')} size={12} color={GREY} className="tinted-icon-block" />;
}

/** The grey cross on a dark disc, with 8 of space around it. */
export function ClearButton({ onTap }: { readonly onTap?: () => void }) {
  return (
    <TapArea className="clear-button" label="清除" onTap={onTap}>
      <span className="clear-button-disc">
        <ClearIcon />
      </span>
    </TapArea>
  );
}

/** The grey cross in a circle outlined in grey. */
export function OutlineClearButton({ onTap }: { readonly onTap?: () => void }) {
  return (
    <TapArea className="outline-clear-button touch-target" label="清除" onTap={onTap}>
      <span className="outline-clear-button-ring">
        <ClearIcon />
      </span>
    </TapArea>
  );
}
