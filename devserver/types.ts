export type ServerArea = 'api' | 'uc' | 'raw';
export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface UploadedFile {
  name: string;
  type: string;
  size: number;
  /** The file's content. */
  bytes?: Uint8Array;
}

export interface StandInRequest {
  server: ServerArea;
  method: Method;
  /** Path relative to the server's base, e.g. "v1/me". */
  path: string;
  /** Values taken from `:name` parts of the route's path. */
  pathParams: Record<string, string>;
  query: URLSearchParams;
  /** The caller's parameters: query pairs that are not signature pairs, then body fields. */
  params: Record<string, string>;
  files: Record<string, UploadedFile>;
  headers: Record<string, string>;
  /** The login token from `Authorization: Bearer…`, or null when it is missing or "null". */
  token: string | null;
}

export type Reply =
  | { kind: 'json'; body: unknown; status?: number }
  | { kind: 'text'; body: string; status?: number; contentType?: string; headers?: Record<string, string> }
  | {
      kind: 'bytes';
      body: Uint8Array;
      status?: number;
      contentType: string;
      headers?: Record<string, string>;
    };

export interface AreaRoute {
  server: ServerArea;
  method: Method;
  /** Relative path; a part written `:name` matches any one path segment. */
  path: string;
  /** Raw routes skip the signature check (the object-storage stand-in checks its own policy). */
  unsigned?: boolean;
  handler: (req: StandInRequest, state: import('./state').StandInState) => Reply | Promise<Reply>;
}

export interface RecordedRequest {
  at: number;
  server: ServerArea;
  method: string;
  path: string;
  query: Record<string, string>;
  params: Record<string, string>;
  files: string[];
  headers: Record<string, string>;
  signatureOk: boolean;
  status: number;
}

/** `refused`: a readable reply with code 500 and no message. `reply`: answers the rule's `body` as it stands. */
export type FailMode = 'http500' | 'hang' | 'hold' | 'malformed' | 'code401' | 'list' | 'refused' | 'reply';

export interface FailRule {
  server?: ServerArea;
  method?: string;
  path: string;
  mode: FailMode;
  /** How many more requests fail; undefined means until cleared. */
  remaining?: number;
  /** The JSON body of mode `reply`. */
  body?: unknown;
  /** Only requests carrying these parameter values fail (for example one dictionary by name). */
  params?: Record<string, string>;
}
