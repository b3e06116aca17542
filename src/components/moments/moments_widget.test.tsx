// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MomentsData } from '@/entities/moment_service/moments_data';
import { Nav } from '@/framework';
import { LoginService } from '@/utils/app/login_service';
import { EventBus } from '@/utils/common/event_bus';
import { BorderPosition, MomentsType } from './moments_type';
import { MomentsWidget, type MomentsWidgetProps } from './moments_widget';

const post = (postId: string, postContent: string) => new MomentsData({ postId, postContent, whoLikes: [] });

function Card(props: Partial<MomentsWidgetProps> & { moments: MomentsData }) {
  return (
    <MomentsWidget
      type={MomentsType.listMy}
      userId="10001"
      shopId="2001"
      shopName="沭阳青禾苗木基地"
      operate
      borderPosition={BorderPosition.top}
      {...props}
    />
  );
}

const textOf = (postId: string) =>
  document.querySelector(`[data-post-id="${postId}"] [data-testid="moments-text"]`)?.textContent;

async function openDetail(postId: string) {
  const card = document.querySelector(`[data-post-id="${postId}"]`) as HTMLElement;
  await act(async () => {
    fireEvent.click(card);
  });
}

beforeEach(() => {
  vi.spyOn(LoginService, 'isLogin', 'get').mockResolvedValue(true);
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  EventBus.off();
});

describe('a card and its detail', () => {
  it('opens the detail with the post id and takes back only its own post', async () => {
    const changed = vi.fn();
    render(
      <>
        <Card moments={post('A', '金桂到货')} onChanged={changed} />
        <Card moments={post('B', '腊梅开花')} />
      </>,
    );
    await openDetail('A');
    await openDetail('A');
    expect(vi.mocked(Nav.toNamed).mock.calls[0]).toEqual([
      '/moments/detail',
      { arguments: expect.objectContaining({ id: 'A', type: MomentsType.listDetailMerchant }) },
    ]);

    act(() => EventBus.emit(post('B', '推送的另一条')));
    expect([textOf('A'), textOf('B')]).toEqual(['金桂到货', '腊梅开花']);
    const fresh = post('A', '金桂到货（已更新）');
    act(() => EventBus.emit(fresh));
    expect(textOf('A')).toBe('金桂到货（已更新）');
    // One listener however often the detail was opened: the owner hears of it once.
    expect(changed.mock.calls).toEqual([[fresh]]);
  });

  it('keeps listening when another card goes away, and stops when it goes itself', async () => {
    const changed = vi.fn();
    const { rerender } = render(
      <>
        <Card moments={post('A', '金桂到货')} onChanged={changed} />
        <Card moments={post('B', '腊梅开花')} />
      </>,
    );
    await openDetail('A');
    await openDetail('B');
    rerender(<Card moments={post('A', '金桂到货')} onChanged={changed} />);
    act(() => EventBus.emit(post('A', '金桂到货（已更新）')));
    expect(textOf('A')).toBe('金桂到货（已更新）');
    cleanup();
    EventBus.emit(post('A', '又一次'));
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it('opens no shop for a name without a shop id', async () => {
    const shopless = new MomentsData({ postId: 'C', author: '萧山园林采购部', authorShopId: '' });
    render(<Card moments={shopless} type={MomentsType.list} />);
    await act(async () => {
      fireEvent.click(screen.getByText('萧山园林采购部'));
    });
    expect(Nav.toNamed).not.toHaveBeenCalled();
  });
});
