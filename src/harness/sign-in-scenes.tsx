import { useState } from 'react';
import { registerScenes } from './scenes';
import { useBuildContext } from '../toolkit';
import { openPage } from '../features/open-page';

/** Two askers open the login page straight, one after the other; each shows what it got back. */
function twoLoginPagesScene() {
  return <TwoLoginPages />;
}

function TwoLoginPages() {
  const context = useBuildContext();
  const [results, setResults] = useState<string[]>([]);
  const open = (name: string) => void openPage(context, 'login').then((result) => setResults((shown) => [...shown, `${name}:${String(result)}`]));
  return (
    <div style={{ padding: 16 }}>
      <button
        type="button"
        onClick={() => {
          open('first');
          // The second asker comes a moment later, while the first page is already open.
          setTimeout(() => open('second'), 300);
        }}
      >
        open twice
      </button>
      <p data-testid="login-results">{results.join(',')}</p>
    </div>
  );
}

registerScenes({
  'two-login-pages': twoLoginPagesScene,
});
