import { Nav } from '@/framework';
import { appBarBack } from '@/ui/app_bar/app_bar_widget';

/** A screen that is not built yet: its app bar and its name. */
export function PlaceholderPage({ title }: { title: string }) {
  // With one entry on "/" there is no button. A single entry on another route still gets one, so a
  // screen opened directly is not a dead end.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div
        style={{
          height: 'calc(44px + env(safe-area-inset-top, 0px))',
          paddingTop: 'env(safe-area-inset-top, 0px)',
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          position: 'relative',
          fontSize: 18,
          fontWeight: 600,
          color: '#343434',
        }}
      >
        {Nav.entries.length > 1 || Nav.currentRoute !== '/' ? (
          <button
            type="button"
            aria-label="返回"
            onClick={() => appBarBack()}
            style={{
              position: 'absolute',
              left: 8,
              border: 0,
              background: 'none',
              fontSize: 22,
              color: '#343434',
            }}
          >
            ‹
          </button>
        ) : null}
        <h1 style={{ margin: 0, fontSize: 18 }}>{title}</h1>
      </div>
      <div style={{ flex: 1, display: 'grid', placeItems: 'center', color: '#999', fontSize: 14 }}>
        {title}
      </div>
    </div>
  );
}
