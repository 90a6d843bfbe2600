import { cachedImageUri } from './fileCache.web';

// In the browser the picture's own address is shown, under the same address
// rule as the server client: a plain-http address elsewhere is never loaded.
describe('picture addresses in the browser', () => {
  it.each([
    ['https://img.example.com/docs/7.png?token=t1', 'https://img.example.com/docs/7.png?token=t1'],
    ['http://127.0.0.1:8080/a.png', 'http://127.0.0.1:8080/a.png'],
    ['http://localhost/a.png', 'http://localhost/a.png'],
    ['http://img.example.com/docs/7.png?token=t1', undefined],
    ['http://localhost@img.example.com/a.png', undefined],
    ['', undefined],
  ])('%p is shown from %p', async (uri, shown) => {
    await expect(cachedImageUri(uri)).resolves.toBe(shown);
  });
});
