import type { ReactNode } from 'react';
import own from './songBackdrop.module.css';
import { cssUrl } from '../../components/cssUrl';

/** A song's page over its blurred, darkened cover (the app's record picture when it has none). */
export function SongBackdrop({ cover, children }: { cover: string; children: ReactNode }) {
  return (
    <div className={own.page}>
      <div className={own.blur} style={cover ? { backgroundImage: cssUrl(cover) } : undefined} aria-hidden />
      <div className={own.content}>{children}</div>
    </div>
  );
}

/** The turning-record picture with the cover round in its middle. */
export function SongRecord({ cover, size }: { cover: string; size: string }) {
  return (
    <span className={own.record} style={{ width: size, height: size }} aria-hidden>
      {cover ? <img src={cover} alt="" /> : <span className={own.noCover}>♪</span>}
    </span>
  );
}
