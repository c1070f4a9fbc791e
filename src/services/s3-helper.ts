import { create, isAxiosError } from 'axios';
import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';
import { Platform } from 'react-native';

import { fileReader } from '@/platform/file-reader';
import { AppConfig } from '@/utils/app-config';
import { sha256Hex, signV4 } from '@/utils/aws-sigv4';

/** Folders of the bucket; nothing else may choose where an object lands. */
export const S3_UPLOAD_FOLDERS = ['quillster_application', 'report_job', 'appeal_attachment'] as const;
export type S3UploadFolder = (typeof S3_UPLOAD_FOLDERS)[number];

/** A photo the worker took or picked. */
export interface UploadFile {
  /** A file:// path on the phone; a blob: or data: address in a browser. */
  uri: string;
  /** The file's own name, for addresses that do not end in it (browsers). */
  name?: string | null;
}

export type S3UploadResult = { success: true; upload_path: string } | { success: false };

// Photos only: the bucket is public, so nothing else is put there.
const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  heic: 'image/heic',
  webp: 'image/webp',
};

// Public addresses name the Singapore host whatever region the settings give.
const PUBLIC_REGION = 'ap-southeast-1';

const http = create();

function debugLog(text: string): void {
  if (__DEV__) console.debug(text);
}

function baseName(file: UploadFile): string {
  const path = (file.name || file.uri).replace(/[?#].*$/, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/** ".jpg" as the file's name gives it, or "" when it has none. */
function extensionOf(file: UploadFile): string {
  const name = baseName(file);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot) : '';
}

function contentTypeOf(file: UploadFile): string | null {
  return CONTENT_TYPES[extensionOf(file).slice(1).toLowerCase()] ?? null;
}

function uuidV4(): string {
  const bytes = randomBytes(16);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = bytesToHex(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

function objectStoreBase(): string {
  return AppConfig.s3Endpoint || `https://s3.${AppConfig.s3Region}.amazonaws.com/`;
}

// The store's error text without the access key id and the object's name, which S3 echoes back.
function withoutSecrets(text: string, objectKey: string): string {
  let out = text;
  for (const secret of [AppConfig.s3AccessKey, objectKey]) if (secret) out = out.split(secret).join('***');
  return out;
}

function failureText(error: unknown, objectKey: string): string {
  if (isAxiosError(error) && error.response) {
    const { status, statusText, data } = error.response;
    const body = typeof data === 'string' ? data : JSON.stringify(data ?? '');
    return withoutSecrets(`Upload refused: ${status} ${statusText} ${body}`, objectKey);
  }
  return error instanceof Error ? error.message : String(error);
}

/** Puts photos into the flavour's public bucket and names their public addresses. */
export class S3Helper {
  /** A fresh object name: a random UUID and the file's extension. */
  static getFileNameToUpload(file: UploadFile): string {
    return uuidV4() + extensionOf(file);
  }

  static getS3UrlFromUploadPath(key: string): string {
    // A local stand-in serves what it stores under its own address.
    if (AppConfig.s3Endpoint) return `${AppConfig.s3Endpoint}${AppConfig.s3Bucket}/${key}`;
    return `https://${AppConfig.s3Bucket}.s3.${PUBLIC_REGION}.amazonaws.com/${key}`;
  }

  /**
   * Never rejects: any failure gives {success: false} and only the debug log has its text.
   * A file larger than `maxBytes` is not sent.
   */
  static async uploadFileToS3(
    file: UploadFile,
    {
      uploadFolder = 'quillster_application',
      maxBytes,
    }: { uploadFolder?: S3UploadFolder; maxBytes?: number } = {},
  ): Promise<S3UploadResult> {
    if (!S3_UPLOAD_FOLDERS.includes(uploadFolder))
      throw new TypeError(`Unknown upload folder: ${uploadFolder}`);
    const key = `${uploadFolder}/${S3Helper.getFileNameToUpload(file)}`;
    try {
      const contentType = contentTypeOf(file);
      if (!contentType) throw new Error('Content Type is required');
      const bytes = await fileReader.readBytes(file.uri);
      if (!(bytes instanceof Uint8Array)) throw new Error('The file could not be read');
      if (maxBytes !== undefined && bytes.length > maxBytes) throw new Error('The file is too large');

      const url = `${objectStoreBase()}${encodeURIComponent(AppConfig.s3Bucket)}/${key}`;
      const payloadHash = sha256Hex(bytes);
      const { headers } = signV4(
        {
          method: 'PUT',
          url,
          headers: {
            'Content-Length': String(bytes.length),
            'Content-Type': contentType,
            'x-amz-acl': 'public-read',
            'x-amz-content-sha256': payloadHash,
          },
          payloadHash,
        },
        { accessKeyId: AppConfig.s3AccessKey, secretAccessKey: AppConfig.s3SecretKey },
        { region: AppConfig.s3Region, service: 's3' },
      );
      // Browsers refuse to be told the length and send the same one themselves.
      if (Platform.OS === 'web') delete headers['Content-Length'];
      await http.put(url, bytes.slice().buffer, {
        headers,
        // The bytes as they are: no JSON encoding of the body, and only 200 counts.
        transformRequest: [(data: unknown) => data],
        validateStatus: (status) => status === 200,
      });
      return { success: true, upload_path: key };
    } catch (error) {
      debugLog(failureText(error, key));
      return { success: false };
    }
  }
}
