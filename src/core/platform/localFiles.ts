import { File } from 'expo-file-system';

// Reading a file of the device (a picked document) as standard Base64.

export async function readFileBase64(uri: string): Promise<string> {
  return new File(uri).base64();
}
