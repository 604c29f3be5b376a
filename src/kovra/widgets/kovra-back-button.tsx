import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/image-asset';
import { TapArea } from '../../common/widgets/tap-area';
import { TintedIcon } from '../../common/widgets/tinted-icon';
import './kovra-nav-buttons.css';

export interface KovraBackButtonProps {
  /** 16 when not given. */
  readonly iconSize?: number;
  /** The width of the button's box; 40 when not given. */
  readonly width?: number;
  /** A CSS colour; black when not given. */
  readonly color?: string;
}

/** The iOS-style back arrow; a tap closes the current page when the stack allows it. */
export function KovraBackButton({ iconSize = 16, width = 40, color = 'var(--black)' }: KovraBackButtonProps) {
  const context = useBuildContext();
  return (
    <TapArea
      label="返回"
      className="kovra-back-button"
      style={{ width }}
      onTap={() => void context.navigator.maybePop()}
    >
      <TintedIcon src={imageAsset(context, 'ios_back.svg')} size={iconSize} color={color} />
    </TapArea>
  );
}
