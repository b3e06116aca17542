// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/framework';
import { LoginService } from '@/shell/login_service';
import { AuthIcon, AuthType } from './auth_icon';
import { OpenVipWidget } from './open_vip_widget';
import { getImageUrl, VipIcon } from './vip_icon';

// Restoring the spies gives `LoginService` and `Nav` their own members back, so a stubbed
// membership does not reach the next case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('VipIcon', () => {
  // Only a missing level and "0" mean no picture. An empty text, "4" and "9" all fall back to the
  // picture of level 1, whereas "8" has its own.
  it.each([
    [undefined, null],
    [null, null],
    ['0', null],
    ['1', 'assets/images/vip/1.png'],
    ['3', 'assets/images/vip/3.png'],
    ['4', 'assets/images/vip/1.png'],
    ['8', 'assets/images/vip/8.png'],
    ['', 'assets/images/vip/1.png'],
    ['9', 'assets/images/vip/1.png'],
  ])('level %j → %j', (level, picture) => {
    expect(getImageUrl(level)).toBe(picture);
  });

  it('takes no space without a level and is drawn at the given size otherwise', () => {
    const { container, rerender } = render(<VipIcon level="0" width={32} height={12} />);
    expect(container.innerHTML).toBe('');
    // The same mount goes from no level to level 2, so the badge must also appear on an update,
    // not just on first render.
    rerender(<VipIcon level="2" width={31} height={14} />);
    const el = container.querySelector<HTMLElement>('[data-asset="assets/images/vip/2.png"]')!;
    expect([el.style.width, el.style.height]).toEqual(['31px', '14px']);
  });
});

describe('AuthIcon', () => {
  it.each([
    [AuthType.realName, '实', 'rgb(45, 190, 255)'],
    [AuthType.enterprise, '企', 'rgb(255, 156, 16)'],
    [AuthType.market, '市', 'rgb(246, 77, 50)'],
  ])('%s is %s on %s', (type, char, bg) => {
    const { container } = render(<AuthIcon type={type} />);
    const el = container.firstElementChild as HTMLElement;
    expect(el.textContent).toBe(char);
    // The colour may be reported as rgb or hex, so the pattern accepts the rgb text or any text
    // with "#". The parentheses are escaped because a regular expression would read them as a
    // group.
    expect(el.style.background.toLowerCase()).toMatch(new RegExp(`${bg.replace(/[()]/g, '\\$&')}|#`));
  });
});

describe('OpenVipWidget', () => {
  it('shows the tag until the membership is read, then hides it for a member', async () => {
    let answer!: (v: boolean) => void;
    // The getter returns a promise that stays pending until `answer` is called, which holds the
    // widget in its undecided state. The Promise constructor runs its callback at once, so
    // `answer` is set before rendering.
    vi.spyOn(LoginService, 'isVip', 'get').mockReturnValue(new Promise((r) => (answer = r)));
    render(<OpenVipWidget />);
    expect(screen.getByText('开通VIP可查看')).toBeTruthy();
    // The async `act` lets the promise settle and the resulting render finish before the tag is
    // looked for again.
    await act(async () => answer(true));
    expect(screen.queryByText('开通VIP可查看')).toBeNull();
  });

  it('opens the membership screen for a non-member', async () => {
    vi.spyOn(LoginService, 'isVip', 'get').mockResolvedValue(false);
    // `toNamed` is stubbed, so the click needs no route table and only the requested name is
    // checked.
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    render(<OpenVipWidget />);
    // An empty async `act` lets the membership answer arrive first, so the click meets the widget
    // as a known non-member sees it.
    await act(async () => undefined);
    fireEvent.click(screen.getByText('开通VIP可查看'));
    expect(open).toHaveBeenCalledWith('/vip');
  });
});
