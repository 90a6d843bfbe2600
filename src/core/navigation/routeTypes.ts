import type { ComponentType } from 'react';

import type { EditorButton } from './headerButtons';

// One row of the root stack's route table. Features declare their rows as
// data in their own routes.ts; the root stack reads the whole table. The
// nested navigators (drawers, tabs, one-screen stacks) declare their screens'
// headers the same way.

/** none: no header; bar: the shared header bar; plain: the navigator's own bar; nested: the nested navigator draws the headers. */
export type HeaderKind = 'none' | 'bar' | 'plain' | 'nested';

export type RouteParams = Record<string, unknown> | undefined;

/** How a screen's header is built from its route's parameters. */
export interface HeaderDeclaration {
  header: HeaderKind;
  /**
   * A fixed title, or the rule that makes it from the route's parameters (and,
   * inside a nested navigator, from the parameters of the route that holds it).
   */
  title?: string | ((params: RouteParams, holderParams?: RouteParams) => string);
  /**
   * A plain header with an empty title: the name the screen is still known
   * by where nothing is drawn (the page's title in the browser), made from
   * the route's parameters. The bar then draws no empty heading.
   */
  readerTitle?: (params: RouteParams) => string;
  /** Fixed inputs of the header bar (flags, empty record ids, texts). */
  inputs?: Record<string, unknown>;
  /**
   * Header inputs taken from the parameters of the same name, after `inputs`;
   * "backAction=goBack" takes the input `backAction` from the parameter `goBack`.
   * A reload callback (`load...`) that is absent is handed on as one that does nothing.
   */
  fromParams?: string[];
  /** Inputs used only while the route has no parameter record at all. */
  withoutParams?: Record<string, unknown>;
  /** Every parameter is also handed to the header bar under its own name, last. */
  allParams?: boolean;
}

export interface RouteRow extends HeaderDeclaration {
  name: string;
  // Screens take their own navigation props; the table holds them all.
  component: ComponentType<any>;
  /** The page behind the screen is white ("#fff"). */
  whitePage?: boolean;
  /** The header bar's buttons that open this route (see headerButtons.ts). */
  editorButtons?: readonly EditorButton[];
}
