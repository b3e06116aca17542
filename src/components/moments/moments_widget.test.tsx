// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MomentsComments, MomentsData } from '@/entities/moment_service/moments_data';
import { Nav } from '@/framework';
import { LoginService } from '@/shell/login_service';
import { EventBus } from '@/utils/common/event_bus';
import { LikeQueueManager } from './like_queue_manager';
import { showMomentsComment } from './moments_comment';
import { BorderPosition, MomentsType } from './moments_type';
import { MomentsWidget, type MomentsWidgetProps } from './moments_widget';

vi.mock('./moments_comment', async (actual) => ({
  ...(await actual<typeof import('./moments_comment')>()),
  showMomentsComment: vi.fn(),
}));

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

describe('where the card stands', () => {
  const shown = () =>
    new MomentsData({
      postId: 'P',
      author: '肥西三河苗木合作社',
      authorShopId: '2005',
      postContent: '丛生朴树到货',
      whoLikes: [],
      whoComments: [
        new MomentsComments({
          id: 'c1',
          commentPerson: '萧山绿源花木场',
          commentShopId: '2002',
          content: '好',
        }),
      ],
    });
  const DETAIL = '/moments/detail';
  const SHOP = '/merchant/detail';
  const AUTHOR = `${SHOP} 2005`;
  const COMMENTER = `${SHOP} 2002`;

  it.each([
    // type, tap on card, on avatar, on a name in the comment block, "删除", block across the card, line
    [MomentsType.list, null, AUTHOR, COMMENTER, false, false, 'top'],
    [MomentsType.listMy, DETAIL, DETAIL, COMMENTER, true, false, 'top'],
    [MomentsType.listMerchant, DETAIL, DETAIL, null, false, false, 'top'],
    [MomentsType.listDetailMerchant, null, null, null, false, false, 'top'],
    [MomentsType.detail, null, null, COMMENTER, false, true, null],
  ] as const)('%s', async (type, card, avatar, name, deletes, wide, line) => {
    render(<Card moments={shown()} type={type} />);
    const article = document.querySelector('[data-post-id="P"]') as HTMLElement;
    const opened = async (el: Element) => {
      vi.mocked(Nav.toNamed).mockClear();
      await act(async () => {
        fireEvent.click(el);
      });
      const call = vi.mocked(Nav.toNamed).mock.calls[0];
      if (!call) return null;
      const id = (call[1] as { arguments: { id: string } }).arguments.id;
      return call[0] === SHOP ? `${SHOP} ${id}` : call[0];
    };
    const avatarEl = article.querySelector('[role="button"]') as HTMLElement;
    expect([
      await opened(article),
      await opened(avatarEl),
      await opened(screen.getByText('萧山绿源花木场：')),
      screen.queryByText('删除') !== null,
      screen.getByTestId('comment-block').parentElement === article,
      /borderTop/.test(article.className) ? 'top' : /borderBottom/.test(article.className) ? 'bottom' : null,
    ]).toEqual([card, avatar, name, deletes, wide, line]);
  });

  it('a shop page keeps the bottom line; no controls or comment block in review mode', () => {
    render(
      <Card
        moments={shown()}
        type={MomentsType.listMerchant}
        borderPosition={BorderPosition.bottom}
        operate={false}
      />,
    );
    const article = document.querySelector('[data-post-id="P"]') as HTMLElement;
    expect(article.className).toMatch(/borderBottom/);
    expect(article.className).not.toMatch(/borderTop/);
    expect([
      screen.queryByTestId('like'),
      screen.queryByTestId('comment'),
      screen.queryByTestId('comment-block'),
    ]).toEqual([null, null, null]);
  });
});

describe('the picture grid', () => {
  it('draws its tiles with the card, sized by the layout: no width is read to draw them', () => {
    const reads = (['clientWidth', 'offsetWidth'] as const).map((key) =>
      vi.spyOn(HTMLElement.prototype, key, 'get'),
    );
    try {
      const pictures = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'];
      render(
        <Card
          moments={new MomentsData({ postId: '7', postType: '1', postSmallImages: pictures, whoLikes: [] })}
        />,
      );
      const grid = screen.getByTestId('moments-images');
      // Each tile holds its picture, fetched only as it comes near the screen.
      expect(grid.querySelectorAll('[role="button"] img[loading="lazy"]')).toHaveLength(4);
      expect(reads.map((r) => r.mock.calls.length)).toEqual([0, 0]);
    } finally {
      for (const r of reads) r.mockRestore();
    }
  });
});

describe('a like tap', () => {
  it('a visitor gets the login prompt and nothing is queued', async () => {
    vi.spyOn(LoginService, 'isLogin', 'get').mockResolvedValue(false);
    const tip = vi.spyOn(LoginService, 'loginTip').mockImplementation(() => {});
    const add = vi.spyOn(LikeQueueManager.instance, 'addLikeRequest');
    render(<Card moments={post('A', '金桂到货')} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('like'));
    });
    expect([tip.mock.calls.length, add.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByTestId('like').getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    ['kept and queued when the stored login holds', true, 'true', 1, 0],
    ['undone, with the login prompt, when it is gone', false, 'false', 0, 1],
  ])('a known viewer sees the new state at once; it is %s', async (_what, stored, pressed, queued, tips) => {
    let answer!: (v: boolean) => void;
    vi.spyOn(LoginService, 'isLogin', 'get').mockReturnValue(
      new Promise<boolean>((r) => {
        answer = r;
      }),
    );
    const tip = vi.spyOn(LoginService, 'loginTip').mockImplementation(() => {});
    const add = vi.spyOn(LikeQueueManager.instance, 'addLikeRequest').mockImplementation(() => {});
    render(<Card moments={post('A', '金桂到货')} />);
    act(() => {
      fireEvent.click(screen.getByTestId('like'));
    });
    expect(screen.getByTestId('like').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('like-count').textContent).toBe('1');
    expect(add).not.toHaveBeenCalled();
    await act(async () => answer(stored));
    expect(screen.getByTestId('like').getAttribute('aria-pressed')).toBe(pressed);
    expect([add.mock.calls.length, tip.mock.calls.length]).toEqual([queued, tips]);
  });

  it('tells the owner after the card has shown the like, or as the card goes if that comes first', async () => {
    vi.spyOn(LikeQueueManager.instance, 'addLikeRequest').mockImplementation(() => {});
    const changed = vi.fn();
    const liked = post('A', '金桂到货');
    render(<Card moments={liked} onChanged={changed} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('like'));
    });
    expect(screen.getByTestId('like').getAttribute('aria-pressed')).toBe('true');
    expect(changed).not.toHaveBeenCalled();
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(changed.mock.calls).toEqual([[liked]]);
    await act(async () => {
      fireEvent.click(screen.getByTestId('like'));
    });
    cleanup();
    expect(changed.mock.calls).toEqual([[liked], [liked]]);
    expect(liked.liked).toBe(false);
  });

  it('draws the control alone first, the likers after its frame, and a later failure undoes both', async () => {
    const add = vi.spyOn(LikeQueueManager.instance, 'addLikeRequest').mockImplementation(() => {});
    render(<Card moments={post('A', '金桂到货')} />);
    const seen = () => [
      screen.getByTestId('like').getAttribute('aria-pressed'),
      screen.getByTestId('like-count').textContent,
      screen.queryByTestId('comment-block')?.textContent ?? null,
    ];
    await act(async () => {
      fireEvent.click(screen.getByTestId('like'));
    });
    expect(seen()).toEqual(['true', '1', null]);
    await act(() => new Promise((r) => setTimeout(r, 80)));
    expect(seen()).toEqual(['true', '1', '沭阳青禾苗木基地']);
    const [, , , onError] = add.mock.calls[0];
    act(() => onError('请求失败'));
    expect(seen()).toEqual(['false', '0', null]);
  });

  it('a failure reported after the card went away still undoes the post for its owner', async () => {
    const add = vi.spyOn(LikeQueueManager.instance, 'addLikeRequest').mockImplementation(() => {});
    const changed = vi.fn();
    const liked = post('A', '金桂到货');
    render(<Card moments={liked} onChanged={changed} />);
    await act(async () => {
      fireEvent.click(screen.getByTestId('like'));
    });
    expect([liked.liked, liked.likeNum, liked.whoLikes?.map((l) => l.shopId)]).toEqual([true, 1, ['2001']]);
    cleanup();
    const [postId, state, , onError] = add.mock.calls[0];
    expect([postId, state]).toEqual(['A', true]);
    onError('请求失败');
    expect([liked.liked, liked.likeNum, liked.whoLikes]).toEqual([false, 0, []]);
    expect(changed).toHaveBeenLastCalledWith(liked);
  });
});

describe('the comment bar of the detail', () => {
  it('opens the sheet once per tap, not again when the card is rebuilt', async () => {
    const opened = vi.mocked(showMomentsComment);
    opened.mockClear();
    const { rerender } = render(
      <Card moments={post('A', '金桂到货')} type={MomentsType.detail} showComment={0} />,
    );
    const show = async (moments: MomentsData, showComment: number) => {
      await act(async () => {
        rerender(<Card moments={moments} type={MomentsType.detail} showComment={showComment} />);
      });
    };
    await show(post('A', '金桂到货'), 1);
    await show(post('A', '金桂到货（新）'), 1);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['评论']);
    await show(post('A', '金桂到货（新）'), 2);
    expect(opened).toHaveBeenCalledTimes(2);
  });
});
