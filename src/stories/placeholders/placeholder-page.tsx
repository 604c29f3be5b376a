/**
 * PLACEHOLDER: a page that is not built yet; its app bar carries the page's title and the body
 * says that the feature is coming. Replaced page by page as the features are built.
 */
import { KovraAppBar } from '../../kovra/widgets/kovra-app-bar';
import '../../kovra/pages/titled-page.css';

export const PLACEHOLDER_TEXT = '此功能即将开放';

export interface PlaceholderPageProps {
  readonly title: string;
}

export function PlaceholderPage({ title }: PlaceholderPageProps) {
  return (
    <div data-testid="placeholder-page" className="titled-page">
      <KovraAppBar title={title} />
      <div className="titled-page-centre">
        <span className="titled-page-note">{PLACEHOLDER_TEXT}</span>
      </div>
    </div>
  );
}
