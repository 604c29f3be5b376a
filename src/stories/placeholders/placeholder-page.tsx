/**
 * PLACEHOLDER: a page that is not built yet; its app bar carries the page's title and the body
 * says that the feature is coming. Replaced page by page as the features are built.
 */
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';

export const PLACEHOLDER_TEXT = '此功能即将开放';

export interface PlaceholderPageProps {
  readonly title: string;
}

export function PlaceholderPage({ title }: PlaceholderPageProps) {
  return (
    <div data-testid="placeholder-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--white)' }}>
      <KovraAppBar title={title} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <span style={{ fontSize: 16, color: 'var(--text-secondary)', textAlign: 'center' }}>{PLACEHOLDER_TEXT}</span>
      </div>
    </div>
  );
}
