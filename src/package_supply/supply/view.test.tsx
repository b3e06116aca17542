// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Nav, Registry } from '@/framework';
import { type Gateway, startGatewayPage } from '@/testing/gateway';
import { SupplyController } from './controller';
import { SupplyPage } from './view';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGatewayPage();
});
afterAll(async () => {
  await gw?.close();
});
// The page is unmounted first, then the registry that held its controller is emptied, so the next
// test can put in a controller for another class.
afterEach(() => {
  cleanup();
  Registry.reset();
  vi.restoreAllMocks();
});

/** The hall of a class, drawn once its first page is in. */
async function openHall(classCode: string, title: string) {
  // Navigation is replaced by a spy that resolves at once: a tap is recorded and no other page
  // opens.
  const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  // Must come before the render, because the page looks its controller up by class.
  Registry.put(SupplyController, new SupplyController({ classCode, title }));
  render(<SupplyPage />);
  // Rows exist only after the first reply, so finding one also proves that the loading view is
  // gone.
  await waitFor(() => expect(document.querySelector('[data-goods-id]')).not.toBeNull(), { timeout: 5000 });
  return toNamed;
}

describe('the supply hall screen', () => {
  // Only the stone hall searches by name; every other hall, "ZX" among them, offers the price look-up.
  it.each([
    ['JGS', '景观石材', true],
    ['ZX', '造型树', false],
    ['GC', '工程苗木', false],
  ])('the %s hall: a name field %s', async (classCode, title, field) => {
    const toNamed = await openHall(classCode, title);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入名称') !== null).toBe(field);
    const prompt = screen.queryByText('请输入品种');
    // Exactly one of the two is drawn: the name field or the price prompt.
    expect(prompt !== null).toBe(!field);
    if (prompt) {
      fireEvent.click(prompt);
      expect(toNamed).toHaveBeenCalledWith('/price');
    }
  });

  it("a row's tap opens its listing as a preview, with the row's own id", async () => {
    const toNamed = await openHall('GC', '工程苗木');
    const rows = [...document.querySelectorAll<HTMLElement>('[data-goods-id]')];
    // The second row is used because a handler that always passed the first row's id would go
    // unnoticed on the first.
    const second = rows[1];
    const id = second.dataset.goodsId ?? '';
    expect(id).not.toBe('');
    // The click goes to the parent of the element that carries the id.
    fireEvent.click(second.parentElement as HTMLElement);
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed).toHaveBeenCalledWith('/product', { arguments: { id, type: 'preview' } });
  });
});
