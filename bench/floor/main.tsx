import Button from 'antd-mobile/es/components/button';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The floor of the start-up benchmark: a bare page that makes the start-up steps' own calls in
// their order (the advertisement with its picture, then the version), renders one antd-mobile
// button, then makes the home tab's calls in their order (banners with the first picture, shop
// advertisements, hot news, the first feed page). Each call is sent as the app sends it.

const gateway = new URLSearchParams(location.search).get('gw') ?? location.origin;
const API = '/zqmart/qhj/api/v2';

async function post(path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(gateway + API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-time': String(Date.now()) },
    body: '{}',
  });
  return reply.json();
}

const mark = (name: string) => requestAnimationFrame(() => performance.mark(name));
const data = (reply: Record<string, unknown>) => (reply.data ?? {}) as Record<string, unknown>;

async function steps(): Promise<void> {
  const ad = data(await post('/advertisement/app/cover-adv'));
  if (typeof ad.coverImage === 'string' && ad.coverImage) {
    await fetch(ad.coverImage).then((r) => r.arrayBuffer());
  }
  await post('/support/app-upgrade');
}

function Banner({ url }: { url: string }) {
  return (
    <img src={url} alt="" style={{ width: '100%', height: 181 }} onLoad={() => mark('qhj-home-banner')} />
  );
}

function Card() {
  useEffect(() => {
    mark('qhj-home-feed');
  }, []);
  return <article>动态</article>;
}

function Floor({ banner, card }: { banner: string | null; card: boolean }) {
  useEffect(() => {
    mark('qhj-first-frame');
  }, []);
  return (
    <>
      <Button color="primary">确定</Button>
      {banner ? <Banner url={banner} /> : null}
      {card ? <Card /> : null}
    </>
  );
}

async function start(): Promise<void> {
  await steps();
  const root = createRoot(document.getElementById('root')!);
  root.render(<Floor banner={null} card={false} />);
  const banners = (await post('/advertisement/site/banner')).data as { bannerImage?: string }[] | null;
  const banner = banners?.[0]?.bannerImage ?? null;
  root.render(<Floor banner={banner} card={false} />);
  await post('/advertisement/site/shop-adv');
  await post('/article/news');
  await fetch(gateway + API + '/myq/community', {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-time': String(Date.now()) },
    body: JSON.stringify({ size: 10, current: 1 }),
  }).then((r) => r.json());
  root.render(<Floor banner={banner} card />);
}

void start();
