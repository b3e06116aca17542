/*
 * Mounts ten independent feed cards under one navigation bar. Each card keeps its own pressed flag
 * and count, and a tap on the like control updates both, which in turn changes the colour, the
 * number and `aria-pressed`. The like benchmark finds the first control by `data-testid` and
 * watches `aria-pressed` for the new state, so those two attributes must stay together on the
 * tapped element.
 */
import { Avatar, NavBar } from 'antd-mobile';
import { HeartOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// A bare antd-mobile page with a feed card's like control: icon, count, pressed state.
function Card({ i }: { i: number }) {
  const [liked, setLiked] = useState(false);
  const [count, setCount] = useState(3);
  return (
    <article
      style={{ display: 'flex', gap: 10, padding: 12, background: '#fff', borderTop: '0.5px solid #eee' }}
    >
      <Avatar src="" style={{ '--size': '40px' }} />
      <div style={{ flex: 1 }}>
        <div style={{ fontWeight: 600, fontSize: 18 }}>苗友 {i + 1}</div>
        <p style={{ margin: '6px 0' }}>今天到了一批香樟，胸径12公分，欢迎来看。</p>
        <div style={{ display: 'flex', justifyContent: 'space-between', color: '#999', fontSize: 13 }}>
          <span>3分钟前</span>
          <span
            role="button"
            aria-pressed={liked}
            data-testid="like"
            style={{
              display: 'inline-flex',
              gap: 4,
              alignItems: 'center',
              color: liked ? '#DF0000' : '#999',
            }}
            onClick={() => {
              setLiked(!liked);
              // `liked` still holds this render's value after `setLiked`, so the sign is right:
              // from false and 3 the tap gives true and 4, the next one false and 3.
              setCount(count + (liked ? -1 : 1));
            }}
          >
            <HeartOutline />
            <span>{count}</span>
          </span>
        </div>
      </div>
    </article>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(
  <div style={{ background: '#eee', minHeight: '100%' }}>
    <NavBar back={null}>苗友圈</NavBar>
    {Array.from({ length: 10 }, (_, i) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list
      <Card key={i} i={i} />
    ))}
  </div>,
);
