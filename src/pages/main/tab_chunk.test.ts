// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { holdLanding } from '@/framework';
import { loadTab, tabChunk } from './widgets/tab_chunk';

/**
 * The toBe checks compare identity, so loadTab has to hand back this very component.
 */
const Page = () => null;

/** A loader that fails the first `failures` times. */
function flaky(failures: number) {
  let calls = 0;
  const load = async () => {
    calls++;
    // With failures = 2, calls 1 and 2 throw and call 3 resolves; the count carries on across
    // separate loadTab calls.
    if (calls <= failures) throw new Error('chunk failed');
    return { default: Page };
  };
  return { load, calls: () => calls };
}

describe('tab chunks', () => {
  it('loads once, however often the tab asks', async () => {
    const f = flaky(0);
    const chunk = tabChunk(f.load);
    // The second call finds chunk.pending set and shares that promise; the ask after the await is
    // answered from chunk.page.
    await Promise.all([loadTab(chunk), loadTab(chunk)]);
    expect(await loadTab(chunk)).toBe(Page);
    expect(f.calls()).toBe(1);
  });

  it('tries a failed load once more', async () => {
    const f = flaky(1);
    const chunk = tabChunk(f.load);
    expect(await loadTab(chunk)).toBe(Page);
    expect(f.calls()).toBe(2);
  });

  it('gives the error after two failures, and a later ask starts again', async () => {
    const f = flaky(2);
    const chunk = tabChunk(f.load);
    // One ask uses up both attempts. The rejection clears chunk.pending, so the next ask runs the
    // loader a third time instead of getting the old rejected promise.
    await expect(loadTab(chunk)).rejects.toThrow('chunk failed');
    expect(await loadTab(chunk)).toBe(Page);
    expect(f.calls()).toBe(3);
  });

  it('lets a chunk fetched ahead and held back land before it asks for its own', async () => {
    const sheet = document.createElement('link');
    sheet.rel = 'stylesheet';
    sheet.href = '/assets/shared.css';
    holdLanding(() => document.head.appendChild(sheet));
    expect(sheet.isConnected).toBe(false);
    let sheetInFirst = false;
    const chunk = tabChunk(async () => {
      // Read inside the loader, because a check after loadTab could not tell whether the sheet
      // landed before or after the request.
      sheetInFirst = sheet.isConnected;
      return { default: Page };
    });
    await loadTab(chunk);
    expect(sheetInFirst).toBe(true);
  });
});
