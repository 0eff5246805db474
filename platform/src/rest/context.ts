// What every resource file is handed: the database, the settings and the shared helpers.
// Kept apart from index.ts, which imports the resource files.
import type { FastifyRequest } from 'fastify';
import type { PlatformConfig } from '../config.js';
import type { Db } from '../db/index.js';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): void;
}

export interface RestContext {
  db: Db;
  config: PlatformConfig;
  /** Used for addresses when a request carries no usable Host header. */
  base: string;
  uploadsDir: string;
  mailer: Mailer;
  resetLifetimeMs: number;
  uploadQuotaBytes: number;
  now: () => number;
  auth: (req: FastifyRequest) => Promise<void>;
}
