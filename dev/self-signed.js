'use strict';
// A self-signed certificate for 127.0.0.1, for serving the database stand-in over TLS locally.

const { execFileSync } = require('child_process');
const fs = require('fs');
const path = require('path');

/**
 * Writes a fresh key and certificate (PEM, valid one day) into `dir`.
 * @param {string} dir
 * @returns {{ cert: string, key: string }} their paths
 */
function selfSignedCertificate(dir) {
  fs.mkdirSync(dir, { recursive: true });
  const cert = path.join(dir, 'cert.pem');
  const key = path.join(dir, 'key.pem');
  execFileSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
      ...['-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'],
      ...['-keyout', key, '-out', cert],
    ],
    { stdio: 'ignore' },
  );
  return { cert, key };
}

module.exports = { selfSignedCertificate };
