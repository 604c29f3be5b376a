import { KovraAppBar } from '../widgets/kovra-app-bar';

export interface NotImplementedPageProps {
  readonly title: string;
  readonly message: string;
}

/** A placeholder page for a feature that is not there yet. */
export function NotImplementedPage({ title, message }: NotImplementedPageProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: 'var(--white)' }}>
      <KovraAppBar title={title} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>
        <span style={{ fontSize: 24, fontWeight: 400, color: 'rgba(0, 0, 0, 0.87)', textAlign: 'center' }}>{message}</span>
      </div>
    </div>
  );
}
