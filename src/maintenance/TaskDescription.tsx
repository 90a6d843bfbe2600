import { createElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { htmlRenderer } from '../core/services/htmlFragment';
import { decodeEntities } from '../core/services/htmlEntities';
import { colorScheme } from '../components/common/colorScheme';

// A task description the server holds as HTML, drawn by the app's one safe
// HTML renderer. Until one is provided it is drawn as its plain text: line
// breaks, paragraphs and list items start new lines, every other tag is
// dropped, so nothing in it can run or load.

/** The text of an HTML fragment, with its breaks as new lines. */
export function htmlText(html: string): string {
  return decodeEntities(
    html
      .replace(/<(script|style)[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/(p|div|li|h[1-6])\s*>/gi, '\n')
      .replace(/<li[^>]*>/gi, '• ')
      .replace(/<[^>]*>/g, ''),
  )
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

const TEXT_STYLE = { fontStyle: 'italic', letterSpacing: 1 } as const;

export function TaskDescription({ html }: { html: string }) {
  // One component registered for the whole run, not one made here.
  const renderer = htmlRenderer();
  if (renderer) return createElement(renderer, { html, textStyle: TEXT_STYLE });
  return <Text style={styles.text}>{htmlText(html)}</Text>;
}

const styles = StyleSheet.create({
  text: {
    fontSize: 14,
    fontStyle: 'italic',
    letterSpacing: 1,
    color: colorScheme.$noteText,
    marginTop: 2,
  },
});
