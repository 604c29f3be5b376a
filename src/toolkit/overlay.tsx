import { useState, type ReactNode } from 'react';
import type { BuildContext } from './build-context';
import { ChangeNotifier } from './change-notifier';
import { Provider } from './provider';
import { useListenable } from './use-listenable';
import './overlay.css';

interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
}

/** The things drawn above the navigator that are not routes (toasts, snack bars, floating buttons). */
export class OverlayState extends ChangeNotifier {
  #entries: readonly OverlayEntry[] = [];
  #nextId = 1;

  static of(context: BuildContext): OverlayState {
    return context.read(OverlayState);
  }

  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  /** Draws the node above everything inserted before; the returned function takes it away. */
  insert(node: ReactNode): () => void {
    const entry = { id: this.#nextId++, node };
    this.#entries = [...this.#entries, entry];
    this.notifyListeners();
    return () => {
      if (!this.#entries.includes(entry)) return;
      this.#entries = this.#entries.filter((e) => e !== entry);
      this.notifyListeners();
    };
  }
}

/** Inserts a node into the overlay above the context; the returned function removes it. */
export function insertOverlay(context: BuildContext, node: ReactNode): () => void {
  return OverlayState.of(context).insert(node);
}

/**
 * Fills its parent with its children and draws the overlay entries above them. The overlay layer
 * lets taps through: an entry that takes taps sets `pointer-events: auto` on its own parts.
 */
export function OverlayHost({ children }: { readonly children?: ReactNode }) {
  const [overlay] = useState(() => new OverlayState());
  return (
    <Provider of={OverlayState} value={overlay}>
      <div className="tk-overlay-host">
        {children}
        <OverlayLayer overlay={overlay} />
      </div>
    </Provider>
  );
}

function OverlayLayer({ overlay }: { readonly overlay: OverlayState }) {
  useListenable(overlay);
  return (
    <div className="tk-overlay-layer">
      {overlay.entries.map((entry) => (
        <div key={entry.id} className="tk-overlay-entry">
          {entry.node}
        </div>
      ))}
    </div>
  );
}
