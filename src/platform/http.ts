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

export interface Http {
  /** Never rejects: a transport failure is a result of kind 'failure'. */
  post(request: HttpPostRequest): Promise<HttpResult>;
  /** A GET of a file. Never rejects, like `post`. */
  download(request: HttpDownloadRequest): Promise<DownloadResult>;
}
