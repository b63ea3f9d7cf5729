import { noticeBinding } from '../../common/frame_names.js';
import { reportPageNotices } from '../page_notices.js';
import { globalOf } from '../send.js';

/** The page's notifications and title, in its main world before its own scripts; `origin` alone gets the permission. */
export default function pageNotices(origin: string): void {
  const binding = globalOf<(payload: string) => void>(noticeBinding);
  if (typeof binding === 'function') reportPageNotices(window, origin, (notice) => binding(JSON.stringify(notice)));
}
