import { type ReactNode, useEffect, useRef } from 'react';
import { Nav, useRouteEntry } from '@/framework';
import { closeOnConfirm } from './back_handling';

export interface PopScopeWidgetProps {
  child?: ReactNode;
  children?: ReactNode;
  /** Runs instead of the default back. */
  onBack?: () => void;
}

/**
 * Takes over the system back for its page: an open preview closes first (it registered itself
 * with `closeFirstOnBack`), then `onBack` runs if given; on the first route a second back within
 * 4 seconds leaves the application; otherwise the page goes back one route.
 */
export function PopScopeWidget({ child, children, onBack }: PopScopeWidgetProps) {
  const entry = useRouteEntry();
  const onBackRef = useRef(onBack);
  onBackRef.current = onBack;

  useEffect(() => {
    if (!entry) return;
    const willPop = () => {
      if (!Nav.isActive(entry)) return false;
      const own = onBackRef.current;
      if (own) {
        own();
        return false;
      }
      if (Nav.currentRoute === '' || Nav.isFirst) {
        closeOnConfirm();
        return false;
      }
      return true;
    };
    Nav.setWillPop(entry, willPop);
    return () => Nav.setWillPop(entry, null);
  }, [entry]);

  return <>{child ?? children}</>;
}
