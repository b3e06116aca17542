import Button from 'antd-mobile/es/components/button';
import { useEffect } from 'react';
import { createRoot } from 'react-dom/client';

// The floor of the start-up benchmark: a bare page that renders one antd-mobile button.
function Floor() {
  useEffect(() => {
    requestAnimationFrame(() => performance.mark('qhj-first-frame'));
  }, []);
  return <Button color="primary">确定</Button>;
}

createRoot(document.getElementById('root')!).render(<Floor />);
