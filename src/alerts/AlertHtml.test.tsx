import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { AlertHtml } from './AlertHtml';

// What an account user's HTML may and may not do once drawn.

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest
    .spyOn(Image, 'getSize')
    .mockImplementation(() => Promise.resolve({ width: 40, height: 20 }) as never);
});
afterEach(() => jest.restoreAllMocks());

async function draw(html: string) {
  render(<AlertHtml html={html} testID="html-view" />);
  await act(async () => undefined);
  return JSON.stringify(screen.toJSON());
}

const images = () => screen.UNSAFE_queryAllByType(Image);

describe('the allow-list of alert HTML', () => {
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
    fireEvent.press(screen.getByText('the place'));
    if (opens) expect(Linking.openURL).toHaveBeenCalledWith(href);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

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
    expect(style.width).toBeLessThanOrEqual(750);
  });

  it('draws nothing for an empty or missing text', async () => {
    await draw('   ');
    expect(screen.queryByTestId('html-view')).toBeNull();
  });
});
