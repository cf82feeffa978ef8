import type { ComponentType, ReactNode } from 'react';

/** A full-screen page: the title of its title bar and a maker of its body. */
export interface PageContent {
  title: string;
  render: () => ReactNode;
  /** The page's actions, drawn at the end of its title bar. */
  actions?: ComponentType;
}

export interface PageStackApi {
  /**
   * Pushes a full-screen page with a back arrow in its title bar. Resolves
   * with the value the page is closed with, or with undefined when it is
   * left by a back action.
   */
  push<Result>(page: PageContent): Promise<Result | undefined>;
  /** Closes the page the caller is in with `value`. */
  close(value: unknown): void;
}

/**
 * The settle function of a pushed page's promise: the first value it is
 * given resolves it (a close with a value, or none on a back action); any
 * later one is ignored.
 */
export function settleOnce<Result>(
  resolve: (value: Result | undefined) => void,
): (value: unknown) => void {
  let settled = false;
  return (value) => {
    if (settled) return;
    settled = true;
    resolve(value as Result | undefined);
  };
}

export interface PageStackProps {
  /** The application's title, the one the system shows for it. */
  appTitle: string;
  homeTitle: string;
  /** What stands under the home page's title, in its title bar: a component that renders text. */
  homeSubtitle?: ComponentType;
  home: ComponentType;
  /** The home page's actions, drawn at the end of its title bar. */
  homeActions?: ComponentType;
}

/** What both twins of the page stack export. */
export interface PageStackModule {
  PageStack: (props: PageStackProps) => ReactNode;
  usePageStack: () => PageStackApi;
}
