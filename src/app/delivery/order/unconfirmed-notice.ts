import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { DataService } from '../../common/services/data/data.service';
import { Dialogs } from '../../common/services/dialogs';
import { ShellContext } from '../../common/services/shell-context';
import { isRecord } from '../../common/util/is-record';
import type { SavedOrder } from '../../orders/public';
import { PendingOrders } from './pending-orders.service';
import { RestaurantOrderProcessor, UnconfirmedOrder } from './restaurant-order-processor.service';

/** Hands a number to the phone's dialler, as the contact screen's call link does. */
@Injectable({ providedIn: 'root' })
export class RestaurantCall {
  private readonly document = inject(DOCUMENT);

  call(phone: string): void {
    const link = this.document.createElement('a');
    link.href = `tel:${phone.replace(/[^\d+]/g, '')}`;
    link.click();
  }
}

/** How the customer left the notice: the order went again and was taken, or it stays unconfirmed. */
export type NoticeOutcome = { sent: SavedOrder } | 'kept';

/** The restaurant's phone from its business record; empty when it has none. */
export function businessPhone(business: unknown): string {
  if (!isRecord(business) || !isRecord(business['contact'])) return '';
  const phone = business['contact']['phone'];
  return typeof phone === 'string' ? phone.trim() : '';
}

/**
 * Tells the customer that an order left without an answer: it may have
 * reached the restaurant. They can call the restaurant to ask, or send it
 * again once they have read that the restaurant may then get it twice.
 * Nothing is sent again without that second yes.
 */
@Injectable({ providedIn: 'root' })
export class UnconfirmedNotice {
  private readonly dialogs = inject(Dialogs);
  private readonly translate = inject(TranslateService);
  private readonly shell = inject(ShellContext);
  private readonly data = inject(DataService);
  private readonly processor = inject(RestaurantOrderProcessor);
  private readonly phoneCall = inject(RestaurantCall);
  private readonly pending = inject(PendingOrders);

  async tell(entry: SavedOrder): Promise<NoticeOutcome> {
    const phone = await this.phone();
    const choice = await this.dialogs.alert({
      header: this.text('ORDER_UNCONFIRMED_HEADER'),
      message: this.text('ORDER_UNCONFIRMED_MESSAGE'),
      buttons: [
        ...(phone ? [{ text: this.text('CALL_THE_RESTAURANT'), role: 'call' }] : []),
        { text: this.text('SEND_AGAIN'), role: 'again' },
        { text: this.text('CLOSE'), role: 'cancel' },
      ],
      blocking: true,
    });
    this.pending.told(entry.id);
    if (choice === 'call') {
      this.phoneCall.call(phone);
      return 'kept';
    }
    if (choice !== 'again' || !(await this.sendAgainConfirmed())) return 'kept';
    try {
      return { sent: await this.processor.sendAgain(entry.id) };
    } catch (error: unknown) {
      if (error instanceof UnconfirmedOrder) return this.tell(error.entry);
      await this.dialogs.alert({ message: this.text('SEND_AGAIN_FAILED'), blocking: true });
      return 'kept';
    }
  }

  private async sendAgainConfirmed(): Promise<boolean> {
    const answer = await this.dialogs.alert({
      header: this.text('SEND_AGAIN_QUESTION'),
      message: this.text('SEND_AGAIN_RISK'),
      buttons: [
        { text: this.text('CANCEL'), role: 'cancel' },
        { text: this.text('SEND_AGAIN'), role: 'confirm' },
      ],
      blocking: true,
    });
    return answer === 'confirm';
  }

  /** The shell's business when it has one; else asked, since a start elsewhere may not hold it yet. */
  private async phone(): Promise<string> {
    const held = businessPhone(this.shell.business());
    if (held) return held;
    try {
      return businessPhone(await this.data.getBusiness());
    } catch {
      return '';
    }
  }

  private text(key: string): string {
    return String(this.translate.instant(key) ?? key);
  }
}
