// A certificate made for one bench run, so that both apps can be served over
// TLS and HTTP/2 as deployments serve them. It is self-signed and thrown away
// at the end; Chromium is told to trust exactly this key (by the hash of its
// public key), not to ignore certificate errors in general.
import { execFileSync } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface BenchCertificate {
  key: string;
  cert: string;
  /** base64 of the SHA-256 of the certificate's SubjectPublicKeyInfo, as Chromium's flag takes it. */
  spki: string;
}

/** The hash `--ignore-certificate-errors-spki-list` names a certificate's key by. */
export function spkiHash(certPem: string): string {
  const spki = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(spki).digest('base64');
}

/** A fresh P-256 certificate for 127.0.0.1 and localhost, valid for a day, made with openssl. */
export function makeCertificate(): BenchCertificate {
  // Private to this process and removed at once: the key is only ever held in memory.
  const dir = mkdtempSync(join(tmpdir(), 'bench-tls-'));
  try {
    const keyFile = join(dir, 'key.pem');
    const certFile = join(dir, 'cert.pem');
    run('openssl', [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:prime256v1',
      '-nodes',
      '-keyout',
      keyFile,
      '-out',
      certFile,
      '-days',
      '1',
      '-subj',
      '/CN=bench.localhost',
      '-addext',
      'subjectAltName=IP:127.0.0.1,DNS:localhost',
    ]);
    const cert = readFileSync(certFile, 'utf8');
    return { key: readFileSync(keyFile, 'utf8'), cert, spki: spkiHash(cert) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

function run(command: string, args: string[]): void {
  try {
    execFileSync(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  } catch (error) {
    const e = error as NodeJS.ErrnoException & { stderr?: Buffer };
    if (e.code === 'ENOENT') {
      throw new Error(
        'the bench needs openssl to make its certificate (Debian: apt-get install openssl)',
      );
    }
    throw new Error(`openssl could not make the certificate: ${e.stderr?.toString() ?? e.message}`);
  }
}

/** What Chromium needs to accept the bench's certificate and nothing else. */
export function trustFlags(certificate: BenchCertificate): string[] {
  return [`--ignore-certificate-errors-spki-list=${certificate.spki}`];
}
