// In the browser a picked file is read by the file chooser itself; an address
// of a file is fetched (blob: and data: addresses of the page).

export async function readFileBase64(uri: string): Promise<string> {
  const reply = await fetch(uri);
  if (!reply.ok) throw new Error(`Unable to read ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
