import type { Edition } from '../../environments/edition.model';

/** The noticeboard tab's module: the trip cards, or the one fixed trip's news board. */
export function loadNoticeboard(ed: Pick<Edition, 'noticeboard'>): () => Promise<any> {
  return ed.noticeboard === 'news'
    ? () => import('./news-board/noticeboard.module').then((m) => m.NoticeboardPageModule)
    : () => import('./noticeboard.module').then((m) => m.NoticeboardPageModule);
}
