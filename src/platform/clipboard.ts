/** The system clipboard: texts only. */
import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';

export interface Clipboard {
  /** Puts the text on the clipboard; fails when the platform refuses. */
  writeText(text: string): Promise<void>;
}

/** The clipboard through Capacitor's plugin (the browser's clipboard on the web). */
export class CapacitorClipboardService implements Clipboard {
  async writeText(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }
}

let installed: Clipboard | undefined;

export function clipboard(): Clipboard {
  installed ??= new CapacitorClipboardService();
  return installed;
}

/** Replaces the clipboard (tests). */
export function installClipboard(replacement: Clipboard | undefined): void {
  installed = replacement;
}
