/*
 * Checks that the phone and browser variants both pass a link on unchanged, the first to Linking
 * and the second to window.open.
 */
import { Linking } from 'react-native';
import { openExternalLink } from '../externalLink';
import { openExternalLink as openInBrowser } from '../externalLink.web';

afterEach(() => jest.restoreAllMocks());

describe('opening a link outside the app', () => {
  // The mixed case in the path and query would reveal any normalising of the address.
  const url = 'https://dl.example.com/App-1.3.APK?Key=AbC';

  it('hands the address to the phone as it is, and fails when nothing opens it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await openExternalLink(url);
    expect(open).toHaveBeenCalledWith(url);
    open.mockRejectedValueOnce(new Error('no app for it'));
    await expect(openExternalLink(url)).rejects.toThrow('no app for it');
  });

  it('opens a new browser tab that cannot reach back into the app', async () => {
    // Browsers answer null when 'noopener' is set, so null must not be taken for a failure.
    const open = jest.fn(() => null);
    const win = globalThis as unknown as { window?: { open: typeof open } };
    const had = win.window;
    win.window = { open };
    try {
      await openInBrowser(url);
    } finally {
      // Put back even on failure, because the global object is shared by later tests.
      win.window = had;
    }
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });
});
