import type { IncomingMessage, ServerResponse } from 'node:http';

export const TYPES: Record<string, string>;

export interface StaticServerOptions {
  root: string;
  prefix?: string;
  appRoutes?: boolean;
  files?: Record<string, string>;
  mounts?: Record<string, string>;
  page?: (html: string) => string;
  intercept?: (path: string, request: IncomingMessage, response: ServerResponse) => boolean;
  /** Answers a missing file with the folder's 404.html, as most static hosts do. */
  notFoundPage?: boolean;
}

export interface StaticServer {
  origin: string;
  setRoot(folder: string): void;
  close(): Promise<void>;
}

export function startStaticServer(options: StaticServerOptions): Promise<StaticServer>;
