import {
  AppState,
  DeviceEventEmitter,
  type AppStateStatus,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';
import { appGlobals } from '@app/globals';
import { LoadingOverlay } from '@app/overlay/LoadingOverlay';
import { Order } from '../endpoints/Order';
import {
  currentPurchase,
  purchaseAnswer,
  routePurchase,
  type PaymentAnswer,
} from '../tasks/payTasks';

// Coming back from a payment app that gave no result: the overlay goes at once, and half a
// second later, when the payment still has no outcome, the confirmation shows one. It is the
// service's word on the order that decides between success and failure, never a guess.

export const PAY_RETURN = 'PayReturn';
export const RETURN_DELAY_MS = 500;

const UNPAID = new Set(['pending', 'outdate', 'canceled']);

// Whether the service holds the purchase's (first) order as paid; an answer that does not
// come counts as not paid.
export async function servicePaid(answer: PaymentAnswer): Promise<boolean> {
  try {
    const result = await new Order().orderDetail.r({ order_out_id: answer.order_out_id });
    const state = (result?.data as { order?: { state?: unknown } } | undefined)?.order?.state;
    return typeof state === 'string' && !UNPAID.has(state);
  } catch {
    return false;
  }
}

export interface ReturnOptions {
  askPaid?: (answer: PaymentAnswer) => Promise<boolean>;
}

export class PayReturnWatch {
  private appState: NativeEventSubscription | null = null;
  private events: EmitterSubscription | null = null;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;
  private askPaid: (answer: PaymentAnswer) => Promise<boolean>;

  constructor(options: ReturnOptions = {}) {
    this.askPaid = options.askPaid ?? servicePaid;
  }

  start(): void {
    this.appState = AppState.addEventListener('change', this.onAppState);
    this.listen();
  }

  private listen(): void {
    if (this.stopped || this.events) return;
    this.events = DeviceEventEmitter.addListener(PAY_RETURN, this.onReturn);
  }

  stop(): void {
    this.stopped = true;
    this.appState?.remove();
    this.appState = null;
    this.events?.remove();
    this.events = null;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private onAppState = (status: AppStateStatus) => {
    if (status !== 'active') return;
    LoadingOverlay.hide();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      DeviceEventEmitter.emit(PAY_RETURN);
    }, RETURN_DELAY_MS);
    this.timers.add(timer);
  };

  private onReturn = () => {
    if (!appGlobals.doingPay) return;
    const record = currentPurchase();
    // The event is heard once per purchase.
    this.events?.remove();
    this.events = null;
    if (!record) {
      appGlobals.doingPay = false;
      return;
    }
    void this.settle(record);
  };

  private async settle(record: NonNullable<ReturnType<typeof currentPurchase>>) {
    const answeredBefore = record.ended;
    const answer = await purchaseAnswer(record);
    if (!answer || record.routed || this.stopped) return;
    // Back before the order had answered: the payment app opens only now, and the return
    // from it is the one to hear.
    if (!answeredBefore) {
      this.listen();
      return;
    }
    const paid = await this.askPaid(answer);
    if (record.routed || this.stopped) return;
    appGlobals.doingPay = false;
    routePurchase(record, !paid);
  }
}
