/*
 * Draws AlertHtml from short HTML fragments and checks the native tree that comes out: which
 * texts, links and images are there, and in which style. A test usually hands its fragment to
 * draw, which renders it and lets pending updates settle, and then reads the screen through the
 * small helpers. Linking.openURL and Image.getSize are replaced before each test, so no link
 * leaves the test and image sizes come from the mock. A test that needs another image size has to
 * set it before it draws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking, Text } from 'react-native';

import { AlertHtml } from './AlertHtml';

// What an account user's HTML may and may not do once drawn.

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The mock answers inside the call itself, so a size of 40 by 20 is known at once and no test
  // waits for a picture to load.
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, done: (w: number, h: number) => void) =>
      done(40, 20)) as never);
});
// Puts the real functions back, so a size or failure mocked by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The returned JSON holds props as well as texts. A check that a word is absent from it therefore
 * also covers styles, labels and addresses, not just what can be read on the screen.
 */
async function draw(html: string) {
  render(<AlertHtml html={html} testID="html-view" />);
  await act(async () => undefined);
  return JSON.stringify(screen.toJSON());
}

/**
 * The query form gives an empty array when there is no image, where a get form would throw; the
 * tests that expect 0 images depend on that.
 */
const images = () => screen.UNSAFE_queryAllByType(Image);

/**
 * The node type is taken from the query's own result, so it follows the testing library without
 * importing a renderer type.
 */
type Drawn = ReturnType<typeof screen.getByText>;

/**
 * Joins the strings of a text and of the texts nested in it, in order: a bold word in the middle
 * of a sentence comes back as part of that one sentence.
 */
const contentOf = (node: Drawn | string): string =>
  typeof node === 'string' ? node : node.children.map(contentOf).join('');

/** The texts drawn as lines of their own: texts not inside another text. */
function lineTexts(): string[] {
  // The walk starts at the parent. Starting at the node itself would find a Text each time and
  // leave no lines at all.
  const insideText = (node: Drawn) => {
    for (let up = node.parent; up; up = up.parent) if (up.type === Text) return true;
    return false;
  };
  return screen
    .UNSAFE_queryAllByType(Text)
    .filter((text) => !insideText(text))
    .map(contentOf);
}

/** The style a drawn text ends up with, its own over what its outer texts give it. */
function styleOf(text: string): Record<string, unknown> {
  // Styles may be a single object, a nested array or undefined. Flattening and then spreading in
  // order lets a later entry win, and an undefined one adds nothing.
  const flat = (style: unknown) =>
    [style].flat(5).reduce((all: object, one) => ({ ...all, ...(one as object) }), {});
  let node: Drawn | null = screen.getByText(text);
  const layers: unknown[] = [];
  // Climbs from the text outwards and puts each layer in front, so the list ends up outermost
  // first.
  while (node) {
    if (node.type === Text) layers.unshift(node.props.style);
    node = node.parent;
  }
  // Merging outermost first lets the inner value win: for small inside h2, the font size 19.5 is
  // replaced by 19.5 * 0.83 = 16.185.
  return layers.reduce((all: Record<string, unknown>, style) => ({ ...all, ...flat(style) }), {});
}

describe('the allow-list of alert HTML', () => {
  // The last column is a word that may not turn up anywhere in the drawn tree. The harmless "Fast"
  // must still be there, so a case cannot pass by drawing nothing.
  it.each([
    ['a script', 'Fast <script>steal(document.cookie)</script>now', 'steal'],
    ['a style sheet', '<style>b::after { content: "steal" }</style><b>Fast</b>', 'steal'],
    ['an on* attribute', '<b onclick="steal()" onmouseover="steal()">Fast</b>', 'steal'],
    ['an inline style', '<span style="position:absolute">Fast</span>', 'absolute'],
    ['an embedded frame', 'Fast<iframe src="https://evil.example/"></iframe>', 'evil'],
    ['a form control', 'Fast<input value="steal"/><button>steal</button>', 'steal'],
  ])('%s draws nothing of itself', async (_case, html, hidden) => {
    const drawn = await draw(html);
    expect(screen.getByText(/Fast/)).toBeTruthy();
    expect(drawn).not.toContain(hidden);
  });

  it('keeps the text of unknown harmless tags', async () => {
    await draw('<font color="red">Red</font> and <table><tr><td>cell</td></tr></table>');
    expect(screen.getByText('Red')).toBeTruthy();
    expect(screen.getByText('cell')).toBeTruthy();
  });

  // The last column says whether a press may open the address. The row with capitals and a leading
  // blank checks that neither hides the scheme.
  it.each([
    ['an https link', 'https://maps.example/a?b=1', true],
    ['an http link', 'http://fleet.example/', true],
    ['a mail link', 'mailto:ops@fleet.example', true],
    ['a script link', 'javascript:steal()', false],
    ['a script link in capitals with a blank', ' JavaScript:steal()', false],
    ['a phone link', 'tel:5551234567', false],
    ['a data link', 'data:text/html,<b>x</b>', false],
  ])('%s opens only when its scheme is allowed', async (_case, href, opens) => {
    await draw(`See <a href="${href}">the place</a>`);
    // A refused link still shows its words, so the text is found and pressed in every row; only
    // the call to openURL differs.
    fireEvent.press(screen.getByText('the place'));
    if (opens) expect(Linking.openURL).toHaveBeenCalledWith(href);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  // The last column is the number of images expected. All rows write the same size, so the scheme
  // of the address alone decides.
  it.each([
    ['an https image', 'https://img.example/a.png', 1],
    ['an http image', 'http://img.example/a.png', 0],
    ['a data image', 'data:image/png;base64,AAAA', 0],
  ])('%s is drawn only over https', async (_case, src, count) => {
    await draw(`Photo <img width="40" height="20" src="${src}"/>`);
    expect(images()).toHaveLength(count);
  });

  it('draws an image no wider than the window', async () => {
    await draw('<img width="5000" height="100" src="https://img.example/wide.png"/>');
    const [image] = images();
    const style = [image.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
    // 750 is the window width in the test environment; the written 5000 has to be cut down to it.
    expect(style.width).toBeLessThanOrEqual(750);
  });

  it('follows a link by the Enter key too', async () => {
    await draw('See <a href="https://maps.example/">the place</a>');
    // Tab comes first because it must leave the mock uncalled; after Enter that check could no
    // longer be made.
    fireEvent(screen.getByText('the place'), 'keyDown', { key: 'Tab' });
    expect(Linking.openURL).not.toHaveBeenCalled();
    fireEvent(screen.getByText('the place'), 'keyDown', { key: 'Enter' });
    expect(Linking.openURL).toHaveBeenCalledWith('https://maps.example/');
    expect(screen.getByText('the place').props.accessibilityRole).toBe('link');
  });

  // The expected heights keep the natural shape: 80 wide from 40 by 20 gives 80 * 20 / 40 = 40,
  // and 3000 by 1500 held to 750 gives 375. Rows without a fourth entry use 40 by 20.
  it.each([
    ['no written size', '', { width: 40, height: 20 }],
    ['a written width only', 'width="80"', { width: 80, height: 40 }],
    ['a size wider than the window', '', { width: 750, height: 375 }, [3000, 1500]],
  ])(
    'an image with %s is drawn in its own shape',
    async (_case, size, drawn, natural = [40, 20]) => {
      jest
        .spyOn(Image, 'getSize')
        .mockImplementation(((_uri: string, done: (w: number, h: number) => void) =>
          done(natural[0], natural[1])) as never);
      await draw(`<img ${size} src="https://img.example/a.png"/>`);
      const [image] = images();
      // toEqual rather than toMatchObject: the merged style must hold this width and height and no
      // other set value.
      expect([image.props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {})).toEqual(drawn);
    },
  );

  it('draws no image whose size cannot be learnt', async () => {
    // Calls only the failure callback, the third argument, so no size is ever reported.
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation(((_uri: string, _done: unknown, failed: () => void) =>
        failed()) as never);
    await draw('Photo <img src="https://img.example/gone.png"/>');
    expect(images()).toHaveLength(0);
    expect(screen.getByText('Photo')).toBeTruthy();
  });

  it('draws nothing for an empty or missing text', async () => {
    await draw('   ');
    // A blank fragment leaves no blocks, and AlertHtml then returns null, so even the outer view
    // with its testID is absent.
    expect(screen.queryByTestId('html-view')).toBeNull();
  });
});

describe('the look of alert HTML', () => {
  // Sizes follow from the base of 13: h1 is 26, twice that, and h2 is 19.5, one and a half times.
  // Each row also asks for a colour, which shows that the fragment's base style still reaches the
  // text.
  it.each([
    ['<b>', '<b>Loud</b>', { fontWeight: 'bold' }],
    ['<strong>', '<strong>Loud</strong>', { fontWeight: 'bold' }],
    ['<em>', '<em>Loud</em>', { fontStyle: 'italic' }],
    ['<u>', '<u>Loud</u>', { textDecorationLine: 'underline' }],
    ['<del>', '<del>Loud</del>', { textDecorationLine: 'line-through' }],
    ['<h1>', '<h1>Loud</h1>', { fontSize: 26, fontWeight: 'bold' }],
    ['<small> inside <h2>', '<h2>Big <small>Loud</small></h2>', { fontSize: 19.5 * 0.83 }],
    ['nesting', '<b><i>Loud</i></b>', { fontWeight: 'bold', fontStyle: 'italic' }],
    ['a bold block', '<b><p>Loud</p></b>', { fontWeight: 'bold' }],
    ['a link', '<a href="https://x.example/">Loud</a>', { textDecorationLine: 'underline' }],
  ])('%s keeps its look', async (_case, html, look) => {
    await draw(html);
    expect(styleOf('Loud')).toMatchObject({ color: expect.any(String), ...look });
  });

  it('draws the text at size 13 with the style it is given', async () => {
    // Rendered directly because draw passes no textStyle.
    render(<AlertHtml html="Zone exit" textStyle={{ fontStyle: 'italic', letterSpacing: 1 }} />);
    expect(styleOf('Zone exit')).toMatchObject({
      fontSize: 13,
      fontStyle: 'italic',
      letterSpacing: 1,
    });
  });

  // Each expected entry is one outermost text: two paragraphs give two entries, while a bold word
  // inside a sentence stays in its single entry. A break becomes a line end unless it closes the
  // text, and a non-breaking space is kept as it is.
  it.each([
    ['runs of blanks and line ends', 'Zone  \n\t exit', ['Zone exit']],
    ['blanks at the ends of blocks', '  <p>  Zone exit </p>  <p> now </p> ', ['Zone exit', 'now']],
    ['blanks across tags', 'Zone <b> exit </b> now', ['Zone exit now']],
    ['a break, and one that ends the text', 'Zone<br> exit<br>', ['Zone\nexit']],
    ['pre keeps its blanks', '<pre>a  b\n c</pre>', ['a  b\n c']],
    ['entities', 'Fuel &lt; 10&nbsp;% &amp; falling', ['Fuel < 10\u00a0% & falling']],
  ])('%s', async (_case, html, lines) => {
    await draw(html);
    expect(lineTexts()).toEqual(lines);
  });

  it('numbers ordered lists and bullets the others', async () => {
    // The items are left unclosed on purpose: a new li has to end the one before it. getByText
    // fails on several matches, so each marker must appear exactly once.
    await draw('<ol><li>Check oil<li>Check tyres</ol><ul><li>Wipers</ul>');
    for (const text of ['1.', '2.', '•', 'Check oil', 'Check tyres', 'Wipers']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
