/*
 * Renders the empty state of a view, with the picture, its visibility, the text and the text's
 * style open to the caller. The picture's name is resolved to an asset through the build context.
 */
import { useBuildContext } from '../../toolkit';
import { imageAsset } from '../extentions/build-context-extentions';
import { AssetImage } from './asset-image';
import { textCss, type TextAppearance } from './text-appearance';
import './state-views.css';

export interface NoDataWidgetProps {
  /** "暂无数据" when not given. */
  readonly text?: string;
  readonly imageName?: string;
  /**
   * Hiding the picture leaves the gap above the text in place.
   */
  readonly showImage?: boolean;
  readonly textStyle?: TextAppearance;
}

const DEFAULT_TEXT_STYLE: TextAppearance = { fontSize: 14, color: 'var(--grey-bf)' };

/** The empty state: a white area with the picture and, 10 below it, the text, centred. */
export function NoDataWidget({ text, imageName = 'ico_no_data', showImage = true, textStyle = DEFAULT_TEXT_STYLE }: NoDataWidgetProps) {
  // Read even when the picture is hidden, because hooks must run on every render.
  const context = useBuildContext();
  return (
    <div
      data-testid="no-data"
      className="state-view no-data"
    >
      {showImage && <AssetImage src={imageAsset(context, imageName)} />}
      <div className="state-view-gap" />
      <span className="state-view-text" style={textCss(textStyle)}>{text ?? '暂无数据'}</span>
    </div>
  );
}
