/** A figure a page reads as it shows it: a spinner while it loads, the figure, or "--". */
import type { ReactNode } from 'react';
import { useResource, type Resource } from '../../toolkit';
import { CupertinoLoadingWidget } from '../../common/widgets/cupertino-loading-widget';

export function FigureText({ figure, format, testId }: { readonly figure: Resource<number>; readonly format: (value: number) => ReactNode; readonly testId: string }) {
  const { state } = useResource(figure);
  if (state.kind === 'idle' || state.kind === 'loading') return <CupertinoLoadingWidget size={24} padding={0} />;
  return <span data-testid={testId}>{state.kind === 'data' ? format(state.data) : '--'}</span>;
}
