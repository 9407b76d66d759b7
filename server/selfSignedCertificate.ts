import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * A certificate for 127.0.0.1 and its key, made by openssl as PEM files in `folder`, for the tests and the
 * benchmark that run the service over HTTPS; undefined where openssl is missing or fails.
 */
export function selfSignedCertificate(folder: string): { cert: string; key: string } | undefined {
  const files = { cert: join(folder, 'cert.pem'), key: join(folder, 'key.pem') };
  const made = spawnSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', files.key, '-out', files.cert, '-days', '1', '-subj', '/CN=127.0.0.1'], {
    stdio: 'ignore',
  });
  return made.status === 0 && !made.error ? files : undefined;
}
