// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { TabChunkView, tabChunk } from './widgets/tab_chunk';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('shows the loading indicator, then the error view after two failed loads; "重试" loads again', async () => {
  // The failed load is logged through console.error on its way to the boundary; the mock keeps
  // that expected noise out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  let calls = 0;
  const chunk = tabChunk(async () => {
    calls++;
    if (calls <= 2) throw new Error('offline');
    return { default: () => <p>价格页</p> };
  });
  render(<TabChunkView chunk={chunk} />);
  expect(screen.getByTestId('tab-loading')).toBeTruthy();
  await screen.findByText('页面出错了');
  // Retrying clears chunk.error and changes the boundary's key, so a fresh ChunkPage asks again
  // and the third call succeeds.
  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  await screen.findByText('价格页');
  expect(calls).toBe(3);
});
