/*
 * Checks when the chart code is loaded: importing the binding must not fetch it, while calling
 * dependencies must.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/framework';

/**
 * Hoisted because vi.mock is moved above the imports and its factory needs the counter.
 */
const chunk = vi.hoisted(() => ({ fetched: 0 }));
vi.mock('@/components/line_chart/echarts_setup', () => {
  chunk.fetched++;
  return { init: () => null };
});

afterEach(() => Registry.reset());

describe('pushing the price index', () => {
  it('fetches the chart chunk with the screen, while its series are asked for', async () => {
    const { FlowerTreePriceBinding } = await import('./bindings');
    expect(chunk.fetched).toBe(0);
    new FlowerTreePriceBinding().dependencies();
    await vi.waitFor(() => expect(chunk.fetched).toBe(1));
  });
});
