/*
 * Checks that the binding itself starts the chart chunk's download, with no chart drawn.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/framework';

/**
 * Mock factories are hoisted above the imports, so the counter they use must be hoisted too.
 */
const chunk = vi.hoisted(() => ({ fetched: 0 }));
vi.mock('@/components/line_chart/echarts_setup', () => {
  chunk.fetched++;
  return { init: () => null };
});

afterEach(() => Registry.reset());

describe('pushing the price detail', () => {
  it('fetches the chart chunk with the screen, before any chart is drawn', async () => {
    const { PriceDetailBinding } = await import('./bindings');
    expect(chunk.fetched).toBe(0);
    new PriceDetailBinding().dependencies();
    await vi.waitFor(() => expect(chunk.fetched).toBe(1));
  });
});
