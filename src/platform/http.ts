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

export interface Http {
  /** Never rejects: a transport failure is a result of kind 'failure'. */
  post(request: HttpPostRequest): Promise<HttpResult>;
}
