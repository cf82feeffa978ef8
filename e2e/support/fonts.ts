import type { Locator } from 'playwright-core';

export interface DrawnFont {
  /** The font's PostScript name, as the browser drew with it. */
  font: string;
  /** A font the page loaded, rather than one of the system's. */
  webFont: boolean;
  glyphs: number;
}

/** The fonts the browser drew the text of `target` in, as its DevTools report them. */
export async function fontsDrawing(target: Locator): Promise<DrawnFont[]> {
  const page = target.page();
  await target.evaluate((e) => e.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map((f) => ({
      font: f.postScriptName || f.familyName,
      webFont: f.isCustomFont,
      glyphs: f.glyphCount,
    }));
  } finally {
    await cdp.detach();
    await target.evaluate((e) => e.removeAttribute('data-font-probe'));
  }
}
