/*
 * Draws the same generated rows either through react-window or as a plain scrolling list, as the
 * query string chooses. The rows are built once at load and passed to whichever branch `Page`
 * renders.
 */
import { NavBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { List, type RowComponentProps } from 'react-window';
import { type Listing, ListingRow, listings } from './rows';

// "?mode=plain&n=1000" draws every row; "?mode=virtual" draws the rows near the screen (react-window).
const q = new URLSearchParams(location.search);
/**
 * Only a missing `n` falls back to 1000; `n=0` stays 0, which gives the empty page whose weight is
 * subtracted from the full ones.
 */
const n = Number(q.get('n') ?? 1000);
const rows = listings(n);

/**
 * `style` carries the place react-window gives the row, so it must reach the row's outer element.
 */
function Row({ index, style, items }: RowComponentProps<{ items: Listing[] }>) {
  return <ListingRow item={items[index]} style={style} />;
}

function Page() {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#eee' }}>
      <NavBar back={null}>供应大厅</NavBar>
      {q.get('mode') === 'virtual' ? (
        <List
          rowComponent={Row}
          rowCount={n}
          rowHeight={150}
          rowProps={{ items: rows }}
          style={{ flex: 1 }}
        />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {rows.map((r) => (
            <ListingRow key={r.goodsId} item={r} />
          ))}
        </div>
      )}
    </div>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Page />);
requestAnimationFrame(() => performance.mark('anchor-ready'));
