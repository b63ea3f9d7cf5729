import type { CdpSession } from '../cdp/connection.js';
import type { ViewFrame } from './view_frame.js';

/**
 * The script that scales a document's body by `percent`: CSS zoom, so that the page lays itself
 * out again in the room it has (its text wraps anew, nothing is magnified into a blur). On the
 * body, not the root, so that the page script's ring, a child of the root, keeps the page's own
 * coordinates; a constructed sheet, since the body does not exist yet when a document starts.
 */
export function pageZoomSource(percent: number): string {
  const zoom = Math.round(percent) / 100;
  return `(() => {
  const own = (s) => s.cssRules.length === 1 && s.cssRules[0].selectorText === 'body' && s.cssRules[0].style.zoom !== '';
  const kept = document.adoptedStyleSheets.filter((s) => !own(s));
  if (${zoom} === 1) { document.adoptedStyleSheets = kept; return; }
  const sheet = new CSSStyleSheet();
  sheet.replaceSync('body { zoom: ${zoom} !important; }');
  document.adoptedStyleSheets = [...kept, sheet];
})()`;
}

/** A view's page scale, on every document of its frame's own target and at once on the one shown. */
export class PageZoom {
  private scriptId: string | undefined;
  private session: CdpSession | undefined;

  constructor(
    private readonly frame: ViewFrame,
    private percent: number,
  ) {}

  /** Before the target's first document runs. */
  async install(session: CdpSession): Promise<void> {
    this.session = session;
    this.scriptId = undefined;
    if (this.percent !== 100) await this.addScript(session);
  }

  async set(percent: number, evaluate: (expression: string) => Promise<unknown>): Promise<void> {
    if (percent === this.percent) return;
    this.percent = percent;
    const session = this.session;
    if (!session || session !== this.frame.session()) return;
    if (this.scriptId !== undefined) {
      const identifier = this.scriptId;
      this.scriptId = undefined;
      await this.frame.run(session.send('Page.removeScriptToEvaluateOnNewDocument', { identifier }));
    }
    if (percent !== 100) await this.addScript(session);
    // No page yet, or one going: the next document takes the script.
    await evaluate(pageZoomSource(percent)).catch(() => {});
  }

  private async addScript(session: CdpSession): Promise<void> {
    const { identifier } = await this.frame.run(session.send('Page.addScriptToEvaluateOnNewDocument', { source: pageZoomSource(this.percent) }));
    this.scriptId = identifier;
  }
}
