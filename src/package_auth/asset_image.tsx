import { useEffect, useState } from 'react';
import type { AssetEntity } from '@/platform/media_library';

/** A picked photo shown from its file (the address is released when the photo changes). */
export function AssetImage({
  asset,
  className,
  alt = '',
}: {
  asset: AssetEntity;
  className?: string;
  alt?: string;
}) {
  const [src, setSrc] = useState('');
  useEffect(() => {
    let url = '';
    let live = true;
    void asset
      .file()
      .then((file) => {
        if (!live || !file) return;
        url = URL.createObjectURL(file);
        setSrc(url);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [asset]);
  return src ? <img className={className} src={src} alt={alt} /> : <div className={className} />;
}
