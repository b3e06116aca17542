import { useEffect, useState } from 'react';

/**
 * The height the frame keeps while the keyboard is open: the window's height, followed when the
 * width changes (a turn of the phone) or the height grows, but not when only the height shrinks,
 * which is the keyboard coming up. Null until measured (the frame then fills its layer).
 */
export function nextFrameHeight(
  kept: { width: number; height: number } | null,
  now: { width: number; height: number },
): { width: number; height: number } {
  if (!kept || now.width !== kept.width || now.height >= kept.height) return now;
  return kept;
}

export function useFrameHeight(): number | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const measure = () =>
      setSize((kept) => nextFrameHeight(kept, { width: window.innerWidth, height: window.innerHeight }));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  return size?.height ?? null;
}
