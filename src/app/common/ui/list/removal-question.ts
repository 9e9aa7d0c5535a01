import type { Dialogs } from '../../services/dialogs';
import { returnFocus } from './entry-focus';

/** What a removal question says: its header and its two buttons. */
export interface RemovalWords {
  header: string;
  cancel: string;
  confirm: string;
  /** Marks the confirming button, for the journeys and the styles. */
  cssClass: string;
}

/**
 * Asks before a one-tap removal, one question at a time: a second press
 * while the question is up asks nothing more, so one answer removes once.
 * A question answered no gives the focus back to the button that asked; a
 * removal leaves it to the screen, whose entry has gone.
 */
export class RemovalQuestion {
  private asking = false;

  constructor(
    private readonly dialogs: Dialogs,
    private readonly document: Document,
  ) {}

  /** True only when the confirming button was chosen. */
  async confirmed(words: RemovalWords): Promise<boolean> {
    if (this.asking) return false;
    this.asking = true;
    const opener = this.document.activeElement;
    try {
      const role = await this.dialogs.alert({
        header: words.header,
        message: '',
        buttons: [
          { text: words.cancel, role: 'cancel' },
          { text: words.confirm, role: 'destructive', cssClass: words.cssClass },
        ],
      });
      const removes = role === 'destructive';
      if (!removes) returnFocus(opener);
      return removes;
    } finally {
      this.asking = false;
    }
  }
}
