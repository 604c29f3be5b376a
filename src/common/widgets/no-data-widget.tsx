import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../extentions/build-context-extentions';
import { AssetImage } from './asset-image';
import { textCss, type TextAppearance } from './text-appearance';

export interface NoDataWidgetProps {
  /** "暂无数据" when not given. */
  readonly text?: string;
  readonly imageName?: string;
  readonly showImage?: boolean;
  readonly textStyle?: TextAppearance;
}

const DEFAULT_TEXT_STYLE: TextAppearance = { fontSize: 14, color: 'var(--grey-bf)' };

/** The empty state: a white area with the picture and, 10 below it, the text, centred. */
export function NoDataWidget({ text, imageName = 'ico_no_data', showImage = true, textStyle = DEFAULT_TEXT_STYLE }: NoDataWidgetProps) {
  const context = useBuildContext();
  return (
    <div
      data-testid="no-data"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%', background: 'var(--white)' }}
    >
      {showImage && <AssetImage src={imageAsset(context, imageName)} />}
      <div style={{ height: 10, flex: 'none' }} />
      <span style={{ ...textCss(textStyle), textAlign: 'center' }}>{text ?? '暂无数据'}</span>
    </div>
  );
}
