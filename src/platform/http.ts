/** What the HTTP client gives back: an answer (any status) or a transport failure. */
export type HttpResult =
  | { kind: 'answer'; status: number; body: string }
  | { kind: 'failure'; errMsg: string };

export interface HttpPostRequest {
  url: string;
  /** Sent as a JSON body. */
  body: unknown;
  headers: Record<string, string>;
  timeoutMs: number;
}

export interface HttpDownloadRequest {
  url: string;
  timeoutMs: number;
}

/** A downloaded file (any status, with the bytes as they came), or a transport failure. */
export type DownloadResult =
  | { kind: 'answer'; status: number; bytes: Uint8Array; contentType: string }
  | { kind: 'failure'; errMsg: string };

/** A file sent as a multipart form, as the phone's upload-file does. */
export interface HttpUploadRequest {
  url: string;
  /** The local path of the file (a picked picture's). */
  filePath: string;
  /** The form field of the file; it goes after every other field. */
  name: string;
  /** The file name the form gives the file. */
  fileName: string;
  /** The other form fields, sent in this order. */
  formData: ReadonlyArray<readonly [string, string]>;
  timeoutMs: number;
}

export interface Http {
  /** Never rejects: a transport failure is a result of kind 'failure'. */
  post(request: HttpPostRequest): Promise<HttpResult>;
  /** Never rejects, as `post`; a file that cannot be read is a failure too. */
  upload(request: HttpUploadRequest): Promise<HttpResult>;
  /** A GET of a file. Never rejects, like `post`. */
  download(request: HttpDownloadRequest): Promise<DownloadResult>;
}
