import React, { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { addLayer, removeLayer } from '../overlay/layers';
import { settings } from './settings';

// The stand-in service's payment page, where the browser's payer answers as the Alipay or
// WeChat app would. It is drawn over the app in a frame and reports its outcome once by a
// message from its own origin.
export type PayPageWay = 'alipay' | 'wepay';
export type PayPageOutcome = 'paid' | 'cancel' | 'fail';

export const PAY_PAGE_PATH = '/pay';
export const PAY_MESSAGE = 'velmora-pay';

const OUTCOMES: readonly PayPageOutcome[] = ['paid', 'cancel', 'fail'];

// The little of the DOM this needs; the file is also read by the phone's type check through
// the Jest tests of the browser adapters.
interface PayMessage {
  origin: string;
  source: unknown;
  data: unknown;
}
interface MessageHost {
  addEventListener(type: 'message', listener: (event: PayMessage) => void): void;
  removeEventListener(type: 'message', listener: (event: PayMessage) => void): void;
}
interface FrameElement {
  contentWindow: unknown;
}
const host = globalThis as unknown as MessageHost;

export function payPageAddress(way: PayPageWay, query: Record<string, string>): string {
  const search = new URLSearchParams(query).toString();
  return `${settings.hostRoot}${PAY_PAGE_PATH}/${way}?${search}`;
}

function outcomeOf(data: unknown): PayPageOutcome | null {
  if (!data || typeof data !== 'object') return null;
  const { type, outcome } = data as { type?: unknown; outcome?: unknown };
  if (type !== PAY_MESSAGE) return null;
  return OUTCOMES.find((known) => known === outcome) ?? null;
}

function PayFrame({ src, onOutcome }: { src: string; onOutcome: (o: PayPageOutcome) => void }) {
  const frame = useRef<FrameElement | null>(null);
  useEffect(() => {
    const origin = new URL(settings.hostRoot).origin;
    // Only the frame's own page may answer, and only from the service's origin.
    const listener = (event: PayMessage) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      const outcome = outcomeOf(event.data);
      if (outcome) onOutcome(outcome);
    };
    host.addEventListener('message', listener);
    return () => host.removeEventListener('message', listener);
  }, [onOutcome]);
  return (
    <View style={styles.cover} testID="pay-page">
      {createElement('iframe', {
        ref: frame,
        src,
        title: '支付',
        style: { border: 0, width: '100%', height: '100%', background: '#fff' },
      })}
    </View>
  );
}

let open = false;

// Opens the page and answers the payer's outcome; one payment page at a time.
export function openPayPage(
  way: PayPageWay,
  query: Record<string, string>,
): Promise<PayPageOutcome> {
  if (open) return Promise.reject(new Error('a payment is already open'));
  open = true;
  return new Promise((resolve) => {
    let id: number | null = null;
    let done = false;
    const finish = (outcome: PayPageOutcome) => {
      if (done) return;
      done = true;
      open = false;
      if (id !== null) removeLayer(id);
      resolve(outcome);
    };
    id = addLayer(<PayFrame src={payPageAddress(way, query)} onOutcome={finish} />);
  });
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#fff', zIndex: 1000 },
});
