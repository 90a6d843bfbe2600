/*
 * Checks the two ways a description is drawn: the plain text from htmlText, and the component once
 * a renderer is registered. The registration is not undone here, so the text cases call htmlText
 * directly and do not depend on test order.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { provideHtmlRenderer, type HtmlFragmentProps } from '../core/services/htmlFragment';
import { htmlText, TaskDescription } from './TaskDescription';

// Task descriptions: drawn by the provided HTML renderer, or as their text.

describe('task descriptions', () => {
  it.each([
    ['tags dropped', 'Use <b>15W-40</b> oil', 'Use 15W-40 oil'],
    ['breaks and paragraphs as lines', '<p>One</p><p>Two<br/>Three</p>', 'One\nTwo\nThree'],
    ['list items', '<ul><li>A</li><li>B</li></ul>', '• A\n• B'],
    ['scripts and styles dropped whole', 'x<script>alert(1)</script><style>p{}</style>y', 'xy'],
    ['entities', 'a &amp; b &lt;c&gt; &#65;&#x42; &bogus;', 'a & b <c> AB &bogus;'],
  ])('as text: %s', (_name, html, text) => {
    expect(htmlText(html)).toBe(text);
  });

  it('are handed to the provided renderer with their text style', () => {
    const seen: HtmlFragmentProps[] = [];
    provideHtmlRenderer((props) => {
      seen.push(props);
      return <Text>rendered</Text>;
    });
    render(<TaskDescription html="<i>x</i>" />);
    expect(screen.getByText('rendered')).toBeTruthy();
    // The whole props object is compared, so the HTML must arrive unchanged, with its tags, and
    // with no margin, size or colour added to the style.
    expect(seen[0]).toEqual({
      html: '<i>x</i>',
      textStyle: { fontStyle: 'italic', letterSpacing: 1 },
    });
  });
});
