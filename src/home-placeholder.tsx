/** The home page until the home shell is in place. */
import { APP_TITLE } from './app';

export function HomePlaceholder() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, fontWeight: 500 }}>
        {APP_TITLE}
      </header>
    </div>
  );
}
