import { File } from 'expo-file-system';

/** Reads a local file (a picked image) as standard base64 text without line breaks. */
export async function readFileAsBase64(path: string): Promise<string> {
  return new File(path).base64();
}
