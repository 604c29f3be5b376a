import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../extentions/build-context-extentions';
import { TapArea } from './tap-area';
import { TintedIcon } from './tinted-icon';

const GREY = 'var(--grey-9e)';

function ClearIcon() {
  return <TintedIcon src={imageAsset(useBuildContext(), 'clear.svg')} size={12} color={GREY} style={{ display: 'block' }} />;
}

/** The grey cross on a dark disc, with 8 of space around it. */
export function ClearButton({ onTap }: { readonly onTap?: () => void }) {
  return (
    <TapArea label="清除" style={{ padding: 8, borderRadius: '50%', flex: 'none' }} onTap={onTap}>
      <span style={{ width: 16, height: 16, borderRadius: 8, background: 'rgba(0, 0, 0, 0.7)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ClearIcon />
      </span>
    </TapArea>
  );
}

/** The grey cross in a circle outlined in grey. */
export function OutlineClearButton({ onTap }: { readonly onTap?: () => void }) {
  return (
    <TapArea label="清除" style={{ margin: 4, borderRadius: '50%', flex: 'none' }} onTap={onTap}>
      <span style={{ display: 'block', padding: 2, border: `1px solid ${GREY}`, borderRadius: '50%' }}>
        <ClearIcon />
      </span>
    </TapArea>
  );
}
