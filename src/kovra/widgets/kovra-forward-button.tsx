import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { TapArea } from '../../common/widgets/tap-area';
import { TintedIcon } from '../../common/widgets/tinted-icon';
import './kovra-nav-buttons.css';

export interface KovraForwardButtonProps {
  /** 16 when not given. */
  readonly iconSize?: number;
  /** A CSS colour; grey 0xFF9FA0A0 when not given. */
  readonly color?: string;
  readonly onTap?: () => void;
}

/** The iOS-style forward arrow as a button that runs the given action. */
export function KovraForwardButton({ iconSize = 16, color = 'var(--grey-9f)', onTap }: KovraForwardButtonProps) {
  const context = useBuildContext();
  return (
    <TapArea label="更多" className="kovra-forward-button" onTap={onTap}>
      <TintedIcon src={imageAsset(context, 'ios_forward.svg')} size={iconSize} color={color} />
    </TapArea>
  );
}
