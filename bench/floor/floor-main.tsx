/*
 * Renders one button with React into `#root`, and nothing else.
 */
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('root')!).render(<button data-testid="floor-text">同意</button>);
