import type { ReactNode } from 'react';
import { useBuildContext, type BuildContext } from '../../toolkit';
import { goto, imageAsset } from '../extentions/build-context-extentions';
import { AssetImage } from './asset-image';
import { TapArea } from './tap-area';
import { textCss, type TextAppearance } from './text-appearance';
import './module-entrance-widget.css';

/** One entrance tile: its title, its icon's asset name, the page it opens and an optional guard. */
export interface ModuleItem {
  readonly title: string;
  /** An asset name; one without a dot is a PNG. */
  readonly icon: string;
  readonly targetPage: (context: BuildContext) => ReactNode;
  /** The page opens only when this yields true (a sign-in check, for example). */
  readonly guard?: (context: BuildContext) => Promise<boolean>;
}

/** Opens the tile's page, after its guard has yielded true when it has one; a failing guard opens nothing. */
export async function openModuleItem(context: BuildContext, item: ModuleItem): Promise<void> {
  if (item.guard) {
    let allowed: boolean;
    try {
      allowed = await item.guard(context);
    } catch (error) {
      console.error(`ModuleItem ${item.title}: the guard failed`, error);
      return;
    }
    if (allowed !== true) return;
  }
  void goto(context, item.targetPage(context));
}

export interface ModuleEntranceWidgetProps {
  readonly item: ModuleItem;
  readonly iconSize: number;
  readonly titleStyle?: TextAppearance;
  /** Between the icon and the title. */
  readonly gap: number;
}

/** An entrance tile: the icon, the gap and the title, centred in a column. */
export function ModuleEntranceWidget({ item, iconSize, titleStyle, gap }: ModuleEntranceWidgetProps) {
  const context = useBuildContext();
  return (
    <TapArea className="module-entrance" onTap={() => void openModuleItem(context, item)}>
      <AssetImage src={imageAsset(context, item.icon)} size={iconSize} />
      <div className="module-entrance-gap" style={{ height: gap }} />
      <span style={textCss(titleStyle)}>{item.title}</span>
    </TapArea>
  );
}
