// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorHost, Overlay, OverlayHost } from '@/framework';
import { mediaPickerWeb } from '@/platform/media_picker';
import { UploadFile } from './upload_file';

const pic = (n: number) => new File(['x'], `p${n}.jpg`, { type: 'image/jpeg' });
const files = (count: number) => Array.from({ length: count }, (_, i) => pic(i));

// A width of 354 gives squares of floor((354 − 24) / 3) = 110. At width 0 the component draws
// neither the items nor the add tile, and the tests would find nothing.
beforeAll(() => {
  // The list lays its squares out from its own width.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 354 });
  // Picture tiles make and revoke object URLs; these fill in only where the environment has none.
  URL.createObjectURL ??= () => 'blob:x';
  URL.revokeObjectURL ??= () => {};
});

// Navigation, overlays and the picker's queued answers and recorded calls outlive a test, so each
// one starts from a blank page and an empty picker.
beforeEach(() => {
  Nav.reset();
  Overlay.reset();
  Nav.setRoutes([{ name: '/', page: () => null }]);
  Nav.start('/');
  mediaPickerWeb().clear();
});
afterEach(cleanup);

/**
 * The hosts stand beside the component because the menu behind the add tile opens outside its own
 * tree.
 */
function show(list: File[], onChanged = vi.fn()) {
  const view = render(
    <>
      <NavigatorHost />
      <UploadFile files={list} onChanged={onChanged} />
      <OverlayHost />
    </>,
  );
  return { ...view, onChanged };
}

describe('media list', () => {
  it.each([
    [8, true],
    [9, false],
  ])('with %i files the add tile is shown: %s', (count, shown) => {
    show(files(count));
    expect(screen.queryByTestId('media-add') !== null).toBe(shown);
    expect(screen.getAllByText('首图')).toHaveLength(1);
  });

  it('reports the list without a deleted file; the next one becomes the main picture', () => {
    const list = files(3);
    const { onChanged, rerender } = show(list);
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    expect(onChanged).toHaveBeenCalledWith([list[1], list[2]]);
    // The component must copy before it removes: the caller's array keeps its three files.
    expect(list).toHaveLength(3);
    // The list is the parent's, so the deletion shows only once the new list is passed back in.
    rerender(
      <>
        <NavigatorHost />
        <UploadFile files={[list[1], list[2]]} onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    const first = document.querySelector('[data-media-index="0"]')!;
    expect(first.textContent).toContain('首图');
  });

  it.each([
    [0, false],
    [1, true],
  ])('the camera may record a video once the list holds %i file(s): %s', async (count, recording) => {
    mediaPickerWeb().give([{ name: 'shot.jpg', type: 'image/jpeg', size: 2048 }]);
    const { onChanged } = show(files(count));
    fireEvent.click(screen.getByTestId('media-add'));
    fireEvent.click(await screen.findByText('拍摄'));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    const call = mediaPickerWeb().calls[0];
    expect(call.kind === 'camera' && call.options.enableRecording).toBe(recording);
    expect(onChanged.mock.lastCall?.[0]).toHaveLength(count + 1);
  });

  it('the gallery offers only what is left of nine and applies its rule to each file in order', async () => {
    // 16 MiB is over the 15 MiB limit and 12 MiB is under it, so only the second file may be
    // added.
    mediaPickerWeb().give([
      { name: 'big.jpg', type: 'image/jpeg', size: 16 * 1024 * 1024 },
      { name: 'ok.jpg', type: 'image/jpeg', size: 12 * 1024 * 1024 },
    ]);
    const { onChanged } = show(files(7));
    fireEvent.click(screen.getByTestId('media-add'));
    fireEvent.click(await screen.findByText('从手机相册选择'));
    await waitFor(() => expect(onChanged).toHaveBeenCalled());
    const call = mediaPickerWeb().calls[0];
    // Seven are held, so 9 − 7 = 2 may still be picked.
    expect(call.kind === 'gallery' && call.options.maxAssets).toBe(2);
    // The first seven are the files already held; what follows was added by this visit.
    const added = (onChanged.mock.lastCall![0] as File[]).slice(7).map((f) => f.name);
    expect(added).toEqual(['ok.jpg']);
  });
});
