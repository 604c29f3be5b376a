/** A fetched figure as a page shows it: a spinner while it loads, the figure, or "--". */
import type { ReactNode } from 'react';
import { useValueListenable } from '../../toolkit';
import { CupertinoLoadingWidget } from '../../common/widgets/cupertino-loading-widget';
import type { FetchedFigure } from './fetched-figure';

export function FigureText({ figure, format, testId }: { readonly figure: FetchedFigure; readonly format: (value: number) => ReactNode; readonly testId: string }) {
  const state = useValueListenable(figure.state);
  if (state.kind === 'loading') return <CupertinoLoadingWidget size={24} padding={0} />;
  return <span data-testid={testId}>{state.kind === 'value' ? format(state.value) : '--'}</span>;
}
