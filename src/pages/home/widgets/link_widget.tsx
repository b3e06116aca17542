import { memo } from 'react';
import { assetUrl } from '@/ui/assets';
import { ScaleTransitionWidget } from '@/ui/transition/transition_widget';
import type { HomeController } from '../controller';
import styles from './home_widgets.module.css';

/** The quick-link grid, four to a row; the links never change, so it is drawn once. */
export const LinkWidget = memo(function LinkWidget({ c }: { c: HomeController }) {
  return (
    <nav className={styles.links} aria-label="快捷入口">
      {c.state.links.map((link) => (
        <ScaleTransitionWidget
          key={link.title}
          scale={0.1}
          duration={350}
          className={styles.link}
          onTap={() =>
            void c.onLinkTap(
              link.path,
              link.params ? { title: link.title, classCode: link.params } : undefined,
            )
          }
        >
          {/* Drawn at 110 x 110 for the 55 x 55 box. */}
          <img
            className={styles.linkIcon}
            src={assetUrl(link.icon)}
            width={55}
            height={55}
            alt=""
            decoding="async"
          />
          <span className={styles.linkTitle}>{link.title}</span>
        </ScaleTransitionWidget>
      ))}
    </nav>
  );
});
