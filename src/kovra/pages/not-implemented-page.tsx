import { KovraAppBar } from '../widgets/kovra-app-bar';
import './titled-page.css';

export interface NotImplementedPageProps {
  readonly title: string;
  readonly message: string;
}

/** A placeholder page for a feature that is not there yet. */
export function NotImplementedPage({ title, message }: NotImplementedPageProps) {
  return (
    <div className="titled-page">
      <KovraAppBar title={title} />
      <div className="titled-page-centre">
        <span className="titled-page-message">{message}</span>
      </div>
    </div>
  );
}
