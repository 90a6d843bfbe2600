import type { ComponentType } from 'react';

// One row of the root stack's route table. Features declare their rows as
// data in their own routes.ts; the root stack reads the whole table.

/** none: no header; bar: the shared header bar; plain: the navigator's own bar; nested: the nested navigator draws the headers. */
export type HeaderKind = 'none' | 'bar' | 'plain' | 'nested';

export type RouteParams = Record<string, unknown> | undefined;

export interface RouteRow {
  name: string;
  // Screens take their own navigation props; the table holds them all.
  component: ComponentType<any>;
  header: HeaderKind;
  /** A fixed title, or the rule that makes it from the route's parameters. */
  title?: string | ((params: RouteParams) => string);
  /** Fixed inputs of the header bar (flags, empty record ids, texts). */
  inputs?: Record<string, unknown>;
  /**
   * Header inputs taken from the parameters of the same name, after `inputs`;
   * "backAction=goBack" takes the input `backAction` from the parameter `goBack`.
   */
  fromParams?: string[];
  /** Every parameter is also handed to the header bar under its own name, last. */
  allParams?: boolean;
  /** The page behind the screen is white ("#fff"). */
  whitePage?: boolean;
}
