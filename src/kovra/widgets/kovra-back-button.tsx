import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../../common/extentions/build-context-extentions';
import { TapArea } from '../../common/widgets/tap-area';
import { TintedIcon } from '../../common/widgets/tinted-icon';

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
      style={{ width, height: '100%', minHeight: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%' }}
      onTap={() => void context.navigator.maybePop()}
    >
      <TintedIcon src={imageAsset(context, 'ios_back.svg')} size={iconSize} color={color} />
    </TapArea>
  );
}
