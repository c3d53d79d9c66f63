import { readFile } from 'node:fs/promises';

export type DigestKind = 'md5' | 'sha256';

/** What the stand-in itself needs of the deployment settings it serves to the app. */
export interface StandInSettings {
  /** The settings file's text, served as /settings.json unchanged. */
  text: string;
  sealingKey: string;
  passwordDigest: DigestKind;
  /** The bucket's own copy of the key pair and the folder the app uploads to. */
  bucket: { accessKeyId: string; accessKeySecret: string; directory: string };
}

/** Reads and checks the settings file; rejects with a message naming the problem, never a value. */
export async function loadSettings(file: string): Promise<StandInSettings> {
  let text: string;
  try {
    text = await readFile(file, 'utf8');
  } catch {
    throw new Error(`cannot read the settings file ${file}`);
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new Error(`the settings file ${file} is not JSON`);
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error(`the settings file ${file} is not a JSON object`);
  const { sealingKey, passwordDigest = 'md5' } = raw as Record<string, unknown>;
  if (typeof sealingKey !== 'string' || Buffer.byteLength(sealingKey, 'utf8') !== 32) {
    throw new Error(`the settings file ${file} needs a sealingKey of 32 bytes`);
  }
  if (passwordDigest !== 'md5' && passwordDigest !== 'sha256') {
    throw new Error(`the settings file ${file} has a passwordDigest other than md5 or sha256`);
  }
  const { bucketAccessKeyId, bucketAccessKeySecret, bucketDirectory } = raw as Record<string, unknown>;
  if ([bucketAccessKeyId, bucketAccessKeySecret, bucketDirectory].some((v) => typeof v !== 'string' || v === '')) {
    throw new Error(`the settings file ${file} needs bucketAccessKeyId, bucketAccessKeySecret and bucketDirectory`);
  }
  const bucket = { accessKeyId: bucketAccessKeyId as string, accessKeySecret: bucketAccessKeySecret as string, directory: bucketDirectory as string };
  return { text, sealingKey, passwordDigest, bucket };
}
