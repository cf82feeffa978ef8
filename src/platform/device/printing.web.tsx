import { useEffect, useMemo, useRef } from 'react';

import {
  PRINT_PAGE_CLASS,
  type PrintDocument,
  type Printing,
  type PrintingModule,
} from './printingTypes';

export { PRINT_PAGE_CLASS, type PrintDocument, type Printing } from './printingTypes';

const ROOT_CLASS = 'print-root';

// On paper the printed document alone: the app (title bar, header, banners,
// snackbar, menus) is left out, and the page grows to hold every page.
const PRINT_ONLY_CSS = `@media screen{.${ROOT_CLASS}{display:none}}
@media print{body>:not(.${ROOT_CLASS}){display:none!important}
html,body{height:auto!important;overflow:visible!important;background:#FFFFFF!important}}`;

/** The print-only block at the end of the page, made at the first print. */
function printRoot(): HTMLElement {
  const found = document.querySelector<HTMLElement>(`body>.${ROOT_CLASS}`);
  if (found) return found;
  const root = document.createElement('div');
  root.className = ROOT_CLASS;
  document.body.appendChild(root);
  return root;
}

function fill(root: HTMLElement, { pages, css }: PrintDocument): void {
  const style = document.createElement('style');
  style.textContent = PRINT_ONLY_CSS + css;
  const blocks = pages.map((markup) => {
    const page = document.createElement('div');
    page.className = PRINT_PAGE_CLASS;
    // The pages are our own SVG documents, every text in them escaped.
    page.innerHTML = markup;
    return page;
  });
  root.replaceChildren(style, ...blocks);
}

/**
 * The browser's print: the document is put in a print-only block whenever a
 * print starts, by the app's menu, Ctrl/⌘+P or the browser's menu alike
 * (and when print media is emulated), and emptied after it.
 */
export function usePrinting(makeDocument: () => PrintDocument): Printing {
  const latest = useRef(makeDocument);
  useEffect(() => {
    latest.current = makeDocument;
  }, [makeDocument]);

  useEffect(() => {
    const root = printRoot();
    const prepare = () => fill(root, latest.current());
    const clear = () => root.replaceChildren();
    const printMedia = window.matchMedia('print');
    const onMediaChange = (event: MediaQueryListEvent) => (event.matches ? prepare() : clear());
    window.addEventListener('beforeprint', prepare);
    window.addEventListener('afterprint', clear);
    printMedia.addEventListener('change', onMediaChange);
    return () => {
      window.removeEventListener('beforeprint', prepare);
      window.removeEventListener('afterprint', clear);
      printMedia.removeEventListener('change', onMediaChange);
      root.remove();
    };
  }, []);

  return useMemo(
    () => ({
      // The print starts with a beforeprint, which fills the block.
      print: async () => window.print(),
    }),
    [],
  );
}

usePrinting satisfies PrintingModule['usePrinting'];
