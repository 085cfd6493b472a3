import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** CSP hashes of the scripts written into the exported app's index.html, so they run and nothing else inline does. */
export function inlineScriptHashes(indexHtml: string): string[] {
  return [...indexHtml.matchAll(INLINE_SCRIPT)]
    .map((match) => match[1] ?? '')
    .filter((source) => source.trim() !== '')
    .map((source) => `'sha256-${crypto.createHash('sha256').update(source, 'utf8').digest('base64')}'`);
}

function indexHtmlOf(webDir: string): string {
  const file = path.join(webDir, 'index.html');
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
}

/**
 * Security headers on every answer, the event stream included. The policy fits the exported web app:
 * its scripts and service worker from this origin, styles the app injects as it draws, pictures from
 * here or made in the page (data:, blob:), the API and the push stream on this origin; no site may frame it.
 * The inline scripts are hashed when the server starts; a rebuilt app needs a restart.
 */
export async function registerSecurityHeaders(app: FastifyInstance, webDir: string): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptHashes(indexHtmlOf(webDir))],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
        workerSrc: ["'self'"],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // The server itself speaks plain HTTP; a year-long HTTPS pin belongs to whatever serves it over TLS.
    strictTransportSecurity: false,
  });
}
