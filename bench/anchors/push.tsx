/*
 * Keeps a first page mounted and lays a second one over it, driven by one state that goes from
 * none to shown to leaving and back to none. The second page stays mounted while leaving so that
 * its exit slide can be seen, and a timer then removes it. The motion benchmark looks for
 * `data-anchor-page` and the `out` class to time the push and the pop.
 */
import { List, NavBar } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ListingRow, listings } from './rows';

// A bare antd-mobile page that pushes a second page over itself and pops it, with the same slide.
const css = `
.layer { position: absolute; inset: 0; background: #eee; display: flex; flex-direction: column; }
.in { animation: in 220ms ease-out; }
.out { animation: out 220ms ease-in forwards; pointer-events: none; }
@keyframes in { from { transform: translateX(30%); opacity: .6 } to { transform: none; opacity: 1 } }
@keyframes out { from { transform: none; opacity: 1 } to { transform: translateX(30%); opacity: 0 } }`;
/**
 * Built once at load, so repeated pushes mount new elements but reuse the same data.
 */
const rows = listings(10);

function Second({ leaving, onBack }: { leaving: boolean; onBack: () => void }) {
  return (
    <div className={`layer ${leaving ? 'out' : 'in'}`} data-anchor-page="second">
      <NavBar onBack={onBack}>工程苗木</NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {rows.map((r) => (
          <ListingRow key={r.goodsId} item={r} />
        ))}
      </div>
    </div>
  );
}

function App() {
  const [second, setSecond] = useState<'none' | 'shown' | 'leaving'>('none');
  const back = () => {
    setSecond('leaving');
    // The delay equals the 220 ms of the `out` animation: a shorter one would cut the slide off, a
    // longer one would keep the faded page mounted.
    setTimeout(() => setSecond('none'), 220);
  };
  // The first page is hidden only in the shown state, so it is visible again as soon as the second
  // starts to slide away.
  return (
    <>
      <style>{css}</style>
      <div className="layer" style={second === 'shown' ? { visibility: 'hidden' } : undefined}>
        <NavBar back={null}>首页</NavBar>
        <List>
          {['工程苗木', '花境植物', '造型树', '景观石材'].map((t) => (
            <List.Item key={t} onClick={() => setSecond('shown')} arrow>
              {t}
            </List.Item>
          ))}
        </List>
      </div>
      {second !== 'none' && <Second leaving={second === 'leaving'} onBack={back} />}
    </>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<App />);
