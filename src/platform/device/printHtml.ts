/*
 * Joins pages, CSS and title into one HTML string, escaping the title alone.
 */
import { PRINT_PAGE_CLASS, type PrintDocument } from './printingTypes';

/**
 * A single pass, so the ampersand of an entity just written is not escaped again.
 */
const escapeTitle = (text: string) =>
  text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);

/** The printed document as a standalone HTML page, one block per page. */
export function printHtml({ pages, css, title }: PrintDocument): string {
  const body = pages.map((page) => `<div class="${PRINT_PAGE_CLASS}">${page}</div>`).join('');
  return (
    `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeTitle(title)}</title>` +
    `<style>html,body{margin:0;padding:0;background:#FFFFFF}${css}</style>` +
    `</head><body>${body}</body></html>`
  );
}
