import { createElement as h } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { lazyStyles } from '../ui/lazyStyles';
import { Text } from '../ui/Text';
import { addLayer, removeLayer, type LayerId } from '../overlay/layers';
import { BUILD_ID } from './buildId.web';
import type { HotUpdateOptions } from './hotUpdateTypes';

export type { HotUpdateDialog, HotUpdateOptions, InstallMode } from './hotUpdateTypes';

// The browser's hot update: the stand-in service says whether another build is out, and
// "installing" it is loading the page again. The dialog is drawn as a layer of our own,
// since react-native-web has no system alert.

export const CHECK_PATH = '/hot-update/check';
export const LATER_LABEL = '以后再说';
export const INSTALL_LABEL = '立即更新';

interface UpdateOffer {
  mandatory: boolean;
  description: string;
  build: string;
}

// The page's own reload and storage, typed here so the file also type-checks without the
// DOM library.
const page = globalThis as unknown as {
  location: { reload(): void };
  localStorage?: { getItem(key: string): string | null; setItem(key: string, value: string): void };
};

// The build an update installed. A reload serves the same files here, so the page
// remembers what it installed and reports that build from then on, as a phone would.
const INSTALLED_KEY = 'velmora:hot-update:build';

function runningBuild(): string {
  try {
    return page.localStorage?.getItem(INSTALLED_KEY) || BUILD_ID;
  } catch {
    return BUILD_ID;
  }
}

let shown: LayerId | null = null;

function close(): void {
  if (shown !== null) removeLayer(shown);
  shown = null;
}

function install(build: string): void {
  close();
  try {
    page.localStorage?.setItem(INSTALLED_KEY, build);
  } catch {
    // Without storage the next launch simply asks again.
  }
  page.location.reload();
}

async function checkForUpdate(): Promise<UpdateOffer | null> {
  const response = await fetch(`${CHECK_PATH}?version=${encodeURIComponent(runningBuild())}`);
  if (!response.ok) return null;
  const answer = (await response.json()) as {
    update?: unknown;
    mandatory?: unknown;
    description?: unknown;
    build?: unknown;
  } | null;
  if (!answer || answer.update !== true) return null;
  return {
    mandatory: answer.mandatory === true,
    description: typeof answer.description === 'string' ? answer.description : '',
    build: typeof answer.build === 'string' ? answer.build : '',
  };
}

function button(label: string, onPress: () => void, strong: boolean) {
  return h(
    Pressable,
    { key: label, onPress, style: styles().button, accessibilityRole: 'button' as const },
    h(Text, { style: [styles().buttonText, strong && styles().strong] }, label),
  );
}

function showDialog(options: HotUpdateOptions, offer: UpdateOffer): void {
  const dialog = options.updateDialog;
  const description = dialog.appendReleaseDescription
    ? dialog.descriptionPrefix + offer.description
    : '';
  const message = (offer.mandatory ? dialog.mandatoryUpdateMessage : '') + description;
  const buttons = offer.mandatory
    ? [
        button(
          dialog.mandatoryContinueButtonLabel,
          options.mandatoryInstallMode === 'immediate' ? () => install(offer.build) : close,
          true,
        ),
      ]
    : [button(LATER_LABEL, close, false), button(INSTALL_LABEL, () => install(offer.build), true)];
  close();
  shown = addLayer(
    h(
      View,
      { style: styles().backdrop, testID: 'hot-update-dialog' },
      h(
        View,
        { style: styles().card },
        h(Text, { style: styles().title }, dialog.title),
        message ? h(Text, { style: styles().message }, message) : null,
        h(View, { style: styles().buttons }, ...buttons),
      ),
    ),
  );
}

// A failed check changes nothing: the app simply goes on with the build it runs.
export async function syncHotUpdate(options: HotUpdateOptions): Promise<void> {
  let offer: UpdateOffer | null;
  try {
    offer = await checkForUpdate();
  } catch {
    return;
  }
  if (offer) showDialog(options, offer);
}

const styles = lazyStyles(() => ({
  backdrop: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 280,
    borderRadius: 10,
    backgroundColor: '#fff',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, color: '#333', textAlign: 'center', paddingHorizontal: 16 },
  message: {
    fontSize: 14,
    color: '#666',
    lineHeight: 20,
    textAlign: 'center',
    paddingHorizontal: 16,
    marginTop: 10,
  },
  buttons: {
    flexDirection: 'row',
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#ddd',
  },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: '#666' },
  strong: { color: '#333', fontWeight: '600' },
}));
