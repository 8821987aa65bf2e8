/*
 * Checks the overlay against the real layer list: first its bookkeeping through show, show again
 * and hide, then what LayerHost draws. Layers and flags are module state shared by the tests, so
 * each test must leave them cleared.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { appGlobals, resetGlobals } from '@app/globals';
import { currentLayers } from '../layers';
import { LayerHost } from '../LayerHost';
import { LoadingOverlay } from '../LoadingOverlay';

// Runs even after a failed expectation, so a layer left up cannot reach the next test.
afterEach(() => {
  LoadingOverlay.hide();
  resetGlobals();
});

describe('LoadingOverlay', () => {
  it('shows one layer however often it is shown, and one hide ends it', () => {
    // Counting from the starting length keeps the checks independent of layers already present.
    const before = currentLayers().length;
    LoadingOverlay.show();
    expect(currentLayers()).toHaveLength(before + 1);
    expect(LoadingOverlay.isLoading).toBe(true);
    expect(appGlobals.isLoading).toBe(true);

    LoadingOverlay.show();
    expect(currentLayers()).toHaveLength(before + 1);
    expect(LoadingOverlay.layerCount()).toBe(1);

    LoadingOverlay.hide();
    expect(currentLayers()).toHaveLength(before);
    expect(LoadingOverlay.layerCount()).toBe(0);
    expect(LoadingOverlay.isLoading).toBe(false);
    expect(appGlobals.isLoading).toBe(false);
  });

  it('hide with nothing shown only clears the flags', () => {
    const other = currentLayers();
    // Raising the flags by hand leaves the stack empty, the state in which hide has no layer to
    // remove.
    LoadingOverlay.isLoading = true;
    appGlobals.isLoading = true;
    LoadingOverlay.hide();
    // Identity, not equality: the list is replaced on each real change, so the same array proves
    // nothing was removed.
    expect(currentLayers()).toBe(other);
    expect(LoadingOverlay.isLoading).toBe(false);
    expect(appGlobals.isLoading).toBe(false);
  });

  it('is drawn by the layer host while shown and gone after hide', () => {
    render(<LayerHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // Adding a layer notifies the mounted host at once, so act is needed to flush its render
    // before the query.
    act(() => LoadingOverlay.show());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();
    act(() => LoadingOverlay.show());
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    act(() => LoadingOverlay.hide());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });
});
